import { IonChip, IonLabel } from '@ionic/react';
import type { ComponentProps, ReactNode } from 'react';
import { chipKeys } from './tap_keys';
import './select_chip.css';

type ChipProps = Omit<ComponentProps<typeof IonChip>, 'outline' | 'children'>;

/** A choice chip: outlined, or filled in the brand colour while selected. */
export function SelectChip({
  selected,
  className,
  children,
  ...chip
}: ChipProps & { selected: boolean; children: ReactNode }) {
  return (
    <IonChip
      role="button"
      aria-pressed={selected}
      {...chipKeys}
      {...chip}
      outline={!selected}
      className={['app-chip', className, selected ? 'app-chip-selected' : undefined]
        .filter(Boolean)
        .join(' ')}
    >
      <IonLabel>
        <span>{children}</span>
      </IonLabel>
    </IonChip>
  );
}

/** One chip per option in a sideways-scrolling row; the option equal to `selected` is filled. */
export function FilterChips<T>({
  options,
  selected,
  label,
  keyOf,
  onSelect,
}: {
  options: readonly T[];
  selected: T;
  label: (option: T) => string;
  keyOf: (option: T) => string;
  onSelect: (option: T) => void;
}) {
  return (
    <div className="app-chip-row">
      {options.map((option) => (
        <SelectChip
          key={keyOf(option)}
          selected={option === selected}
          onClick={() => onSelect(option)}
        >
          {label(option)}
        </SelectChip>
      ))}
    </div>
  );
}
