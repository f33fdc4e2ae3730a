import type { ReactNode } from 'react';
import { OptionCustomRadioButton } from '../../dropdown/option-custom-radio-button';
import { OptionRadioGroup } from '../../dropdown/option-radio-group';

/** The grid of quick periods: one radio button per caption, the one at `selectedIndex` chosen. */
export function PeriodOptions({
  captions,
  selectedIndex,
  label,
  className,
  onTap,
}: {
  readonly captions: readonly string[];
  readonly selectedIndex: number;
  /** The accessible name of the group. */
  readonly label: string;
  /** Classes beside the grid's own. */
  readonly className?: string;
  readonly onTap: (index: number) => void;
}): ReactNode {
  return (
    <OptionRadioGroup
      className={`filter-panel__grid filter-panel__grid--periods${className === undefined ? '' : ` ${className}`}`}
      label={label}
    >
      {captions.map((caption, index) => (
        <OptionCustomRadioButton
          key={caption}
          caption={caption}
          fontSize={12}
          selected={index === selectedIndex}
          onSelect={() => {
            onTap(index);
          }}
        />
      ))}
    </OptionRadioGroup>
  );
}
