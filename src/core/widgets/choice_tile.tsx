import { IonIcon, IonItem, IonLabel, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import { typoClass } from '@core/theme/typography';
import './choice_tile.css';

/** One entry of a choice dialog. */
export interface ChoiceOption<V extends string> {
  readonly value: V;
  readonly label: string;
  readonly testId: string;
}

export interface ChoiceTileProps<V extends string> {
  /** The tile's title, also the dialog's heading and accessible name. */
  title: string;
  icon: string;
  /** What the tile shows under its title: the current choice. */
  subtitle: string;
  value: V;
  options: readonly ChoiceOption<V>[];
  /** Called with the picked value once the dialog has been told to close. */
  onChoose: (value: V) => void;
  testId: string;
}

/** A settings entry that shows the current choice and opens a dialog of radio options. */
export function ChoiceTile<V extends string>({
  title,
  icon,
  subtitle,
  value,
  options,
  onChoose,
  testId,
}: ChoiceTileProps<V>) {
  const [open, setOpen] = useState(false);

  return (
    <>
      <IonItem button detail={false} data-testid={testId} onClick={() => setOpen(true)}>
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        <IonLabel>
          <h3>{title}</h3>
          <p>{subtitle}</p>
        </IonLabel>
      </IonItem>
      <IonModal className="app-dialog" isOpen={open} onDidDismiss={() => setOpen(false)}>
        <div className="app-choice-dialog" role="dialog" aria-label={title}>
          <h2 className={typoClass('title20')}>{title}</h2>
          {/* Radios straight in their group, each item no button of its own: the radio is
              the one control a screen reader meets there. */}
          <IonRadioGroup value={value} className="app-choice-options">
            {options.map((option) => (
              <IonItem
                key={option.testId}
                lines="none"
                detail={false}
                data-testid={option.testId}
                onClick={(e) => {
                  e.preventDefault();
                  setOpen(false);
                  onChoose(option.value);
                }}
              >
                <IonRadio value={option.value} justify="start" labelPlacement="end">
                  <span>{option.label}</span>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </div>
      </IonModal>
    </>
  );
}
