import {
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { contrastOutline } from 'ionicons/icons';
import { useContext, useState } from 'react';
import { useNotifier } from '../di/use_notifier';
import { useL10n } from '../l10n/l10n_context';
import { tr } from '../l10n/tr';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ThemeProviderContext, useTypo } from './app_theme_context';
import { appColor } from './palette';
import type { ThemeMode, ThemeProvider } from './theme_provider';
import { styled } from './typography';

const dialogOrder: readonly ThemeMode[] = ['light', 'dark', 'system'];

export function themeModeLabel(l10n: AppLocalizations, mode: ThemeMode): string {
  switch (mode) {
    case 'light':
      return tr(l10n, { en: 'Light', ro: 'Luminos', ru: 'Светлая' });
    case 'dark':
      return tr(l10n, { en: 'Dark', ro: 'Întunecat', ru: 'Тёмная' });
    case 'system':
      return tr(l10n, { en: 'As in system', ro: 'Ca în sistem', ru: 'Как в системе' });
  }
}

/** The drawer's appearance entry: shows the current mode and lets the user pick another. */
export function ThemeModeTile({ provider: given }: { provider?: ThemeProvider }) {
  const fromScope = useContext(ThemeProviderContext);
  const provider = given ?? fromScope;
  if (!provider) throw new Error('ThemeModeTile needs a ThemeProvider');
  return <ThemeModeTileOf provider={provider} />;
}

function ThemeModeTileOf({ provider }: { provider: ThemeProvider }) {
  useNotifier(provider);
  const l10n = useL10n();
  const typo = useTypo();
  const [open, setOpen] = useState(false);
  const title = tr(l10n, { en: 'Appearance', ro: 'Aspect', ru: 'Оформление' });

  const choose = (mode: ThemeMode) => {
    setOpen(false);
    void provider.setThemeMode(mode);
  };

  return (
    <>
      <IonItem button detail={false} data-testid="theme-mode" onClick={() => setOpen(true)}>
        <IonIcon slot="start" icon={contrastOutline} aria-hidden="true" />
        <IonLabel>
          <h3>{title}</h3>
          <p>{themeModeLabel(l10n, provider.mode)}</p>
        </IonLabel>
      </IonItem>
      <IonModal className="app-dialog" isOpen={open} onDidDismiss={() => setOpen(false)}>
        <div style={{ padding: '24px 0 12px' }} role="dialog" aria-label={title}>
          <h2 style={{ ...styled(typo.title20, appColor.textPrimary), margin: '0 24px 12px' }}>
            {title}
          </h2>
          <IonList lines="none">
            <IonRadioGroup value={provider.mode}>
              {dialogOrder.map((mode) => (
                <IonItem
                  key={mode}
                  button
                  detail={false}
                  data-testid={`theme-${mode}`}
                  onClick={(e) => {
                    e.preventDefault();
                    choose(mode);
                  }}
                >
                  <IonRadio value={mode} justify="start" labelPlacement="end">
                    {themeModeLabel(l10n, mode)}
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
