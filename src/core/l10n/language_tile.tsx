import {
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { AppLanguage } from '../../l10n/app_localizations';
import { useWatch } from '../di/container_context';
import { LanguageControllerT } from '../di/tokens';
import { useNotifier } from '../di/use_notifier';
import { useTypo } from '../theme/app_theme_context';
import { appColor } from '../theme/palette';
import { styled } from '../theme/typography';
import { useL10n } from './l10n_context';
import type { LanguageController } from './language_controller';
import { tr } from './tr';

/** Each language under its own name, whatever the UI language. */
export const nativeLanguageNames: Readonly<Record<AppLanguage, string>> = {
  en: 'English',
  ro: 'Română',
  ru: 'Русский',
};

const options: readonly { value: '' | AppLanguage; testId: string }[] = [
  { value: '', testId: 'language-system' },
  { value: 'en', testId: 'language-en' },
  { value: 'ro', testId: 'language-ro' },
  { value: 'ru', testId: 'language-ru' },
];

/** The drawer's language entry: the chosen language (or the system's) and a dialog to change it. */
export function LanguageTile({ controller }: { controller?: LanguageController }) {
  return controller ? <LanguageTileOf controller={controller} /> : <LanguageTileFromContainer />;
}

function LanguageTileFromContainer() {
  return <LanguageTileOf controller={useWatch(LanguageControllerT)} />;
}

function LanguageTileOf({ controller }: { controller: LanguageController }) {
  useNotifier(controller);
  const l10n = useL10n();
  const typo = useTypo();
  const [open, setOpen] = useState(false);
  const title = tr(l10n, { en: 'Language', ro: 'Limbă', ru: 'Язык' });
  const system = tr(l10n, { en: 'As in system', ro: 'Ca în sistem', ru: 'Как в системе' });
  const choice = controller.choice;

  const choose = (value: '' | AppLanguage) => {
    setOpen(false);
    void controller.setChoice(value === '' ? null : value);
  };

  return (
    <>
      <IonItem button detail={false} data-testid="language" onClick={() => setOpen(true)}>
        <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />
        <IonLabel>
          <h3>{title}</h3>
          <p>{choice ? nativeLanguageNames[choice] : system}</p>
        </IonLabel>
      </IonItem>
      <IonModal className="app-dialog" isOpen={open} onDidDismiss={() => setOpen(false)}>
        <div style={{ padding: '24px 0 12px' }} role="dialog" aria-label={title}>
          <h2 style={{ ...styled(typo.title20, appColor.textPrimary), margin: '0 24px 12px' }}>
            {title}
          </h2>
          <IonList lines="none">
            <IonRadioGroup value={choice ?? ''}>
              {options.map(({ value, testId }) => (
                <IonItem
                  key={testId}
                  button
                  detail={false}
                  data-testid={testId}
                  onClick={(e) => {
                    e.preventDefault();
                    choose(value);
                  }}
                >
                  <IonRadio value={value} justify="start" labelPlacement="end">
                    {value === '' ? system : nativeLanguageNames[value]}
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          </IonList>
        </div>
      </IonModal>
    </>
  );
}
