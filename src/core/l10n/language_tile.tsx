/*
 * Shows the current language choice as a tile and hands a new pick to the controller. The
 * controller comes from the caller or else from the container, and both ways end in the same inner
 * component, which follows the controller's changes.
 */
import { LanguageControllerT } from '@core/di/tokens';
import { languageOutline } from 'ionicons/icons';
import type { AppLanguage } from '@l10n/app_localizations';
import { useWatch } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { ChoiceTile } from '@core/widgets/choice_tile';
import { useL10n } from './l10n_context';
import type { LanguageController } from './language_controller';
import { tr } from './tr';

/** Each language under its own name, whatever the UI language. */
export const nativeLanguageNames: Readonly<Record<AppLanguage, string>> = {
  en: 'English',
  ro: 'Română',
  ru: 'Русский',
};

/**
 * The system entry needs a string value of its own, because the controller's null cannot serve as
 * one here. LanguageTileOf translates between the two in both directions.
 */
const options: readonly { value: '' | AppLanguage; testId: string }[] = [
  { value: '', testId: 'language-system' },
  { value: 'en', testId: 'language-en' },
  { value: 'ro', testId: 'language-ro' },
  { value: 'ru', testId: 'language-ru' },
];

/** The drawer's language entry: the chosen language (or the system's) and a dialog to change it. */
export function LanguageTile({ controller }: { controller?: LanguageController }) {
  // Split into two components because a hook must not be called conditionally: the container is
  // consulted only when no controller was passed.
  return controller ? <LanguageTileOf controller={controller} /> : <LanguageTileFromContainer />;
}

function LanguageTileFromContainer() {
  return <LanguageTileOf controller={useWatch(LanguageControllerT)} />;
}

function LanguageTileOf({ controller }: { controller: LanguageController }) {
  useNotifier(controller);
  const l10n = useL10n();
  const system = tr(l10n, { en: 'As in system', ro: 'Ca în sistem', ru: 'Как в системе' });
  // This is the choice, not the resolved language: on a Romanian device with nothing chosen the
  // subtitle reads "Ca în sistem", not "Română".
  const choice = controller.choice;
  return (
    <ChoiceTile
      testId="language"
      icon={languageOutline}
      title={tr(l10n, { en: 'Language', ro: 'Limbă', ru: 'Язык' })}
      subtitle={choice ? nativeLanguageNames[choice] : system}
      value={choice ?? ''}
      options={options.map(({ value, testId }) => ({
        value,
        testId,
        label: value === '' ? system : nativeLanguageNames[value],
      }))}
      onChoose={(value) => void controller.setChoice(value === '' ? null : value)}
    />
  );
}
