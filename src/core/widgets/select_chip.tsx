import { IonChip, IonLabel } from '@ionic/react';
import type { ComponentProps, ReactNode } from 'react';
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
      {...chip}
      outline={!selected}
      className={
        [className, selected ? 'app-chip-selected' : undefined].filter(Boolean).join(' ') ||
        undefined
      }
    >
      <IonLabel>{children}</IonLabel>
    </IonChip>
  );
}
