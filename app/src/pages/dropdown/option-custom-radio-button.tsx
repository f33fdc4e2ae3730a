import type { ReactNode } from 'react';
import './dropdown.css';

/** Settings of `OptionCustomRadioButton`. */
export interface OptionCustomRadioButtonProps {
  selected: boolean;
  caption?: string;
  fontSize?: number;
  onSelect: () => void;
}

/** A pill-shaped option of a choice grid; the selected one is tinted red. Use it inside a `role="radiogroup"`. */
export function OptionCustomRadioButton({
  selected,
  caption,
  fontSize = 12,
  onSelect,
}: OptionCustomRadioButtonProps): ReactNode {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? 'option-radio option-radio--selected' : 'option-radio'}
      style={{ fontSize }}
      onClick={onSelect}
    >
      {caption ?? ''}
    </button>
  );
}
