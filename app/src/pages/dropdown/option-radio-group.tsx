import type { KeyboardEvent, ReactNode } from 'react';

/** Settings of `OptionRadioGroup`. */
export interface OptionRadioGroupProps {
  /** The accessible name of the group. */
  readonly label: string;
  readonly className?: string;
  /** `OptionCustomRadioButton`s. */
  readonly children: ReactNode;
}

const steps: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** A grid of option pills; the arrow keys move to the next or previous option and choose it, as in any radio group. */
export function OptionRadioGroup({ label, className, children }: OptionRadioGroupProps): ReactNode {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = steps[event.key];
    if (step === undefined) return;
    const radios = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')];
    const at = radios.findIndex((radio) => radio === document.activeElement);
    const next = radios[(Math.max(at, 0) + step + radios.length) % radios.length];
    if (!next) return;
    event.preventDefault();
    next.focus();
    next.click();
  };
  return (
    <div className={className} role="radiogroup" aria-label={label} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
