// The theme tile of the drawer; the language tile comes with the language controller.
export { LanguageTile } from '../../core/l10n/language_tile';
import {
  IonIcon,
  IonItem,
  IonLabel,
  IonRadio,
  IonRadioGroup,
  IonList,
  IonModal,
} from '@ionic/react';
import { contrastOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useWatch } from '../../core/di/container_context';
import { ThemeProviderT } from '../../core/di/tokens';
import { useL10n } from '../../core/l10n/l10n_context';
import { tr, type Texts } from '../../core/l10n/tr';
import type { ThemeMode } from '../../core/theme/theme_provider';

function ChoiceDialog<V extends string>({
  open,
  title,
  value,
  options,
  onChoose,
  onDismiss,
}: {
  open: boolean;
  title: string;
  value: V;
  options: readonly { value: V; key: string; label: string }[];
  onChoose: (value: V) => void;
  onDismiss: () => void;
}) {
  return (
    <IonModal isOpen={open} onDidDismiss={onDismiss} className="home-choice-dialog">
      <div className="home-choice-body">
        <h2 className="home-choice-title">{title}</h2>
        <IonList lines="none">
          <IonRadioGroup value={value} onIonChange={(e) => onChoose(String(e.detail.value) as V)}>
            {options.map((o) => (
              <IonItem key={o.key} data-testid={o.key}>
                <IonRadio value={o.value} labelPlacement="end" justify="start">
                  {o.label}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
      </div>
    </IonModal>
  );
}

const MODE_LABELS: Record<ThemeMode, Texts> = {
  light: { en: 'Light', ro: 'Luminos', ru: 'Светлая' },
  dark: { en: 'Dark', ro: 'Întunecat', ru: 'Тёмная' },
  system: { en: 'As in system', ro: 'Ca în sistem', ru: 'Как в системе' },
};

export function ThemeModeTile() {
  const l10n = useL10n();
  const theme = useWatch(ThemeProviderT);
  const [open, setOpen] = useState(false);
  const title = tr(l10n, { en: 'Appearance', ro: 'Aspect', ru: 'Оформление' });
  return (
    <>
      <IonItem
        button
        detail={false}
        lines="none"
        data-testid="theme-mode"
        onClick={() => setOpen(true)}
      >
        <IonIcon slot="start" icon={contrastOutline} aria-hidden="true" />
        <IonLabel>
          <h3>{title}</h3>
          <p>{tr(l10n, MODE_LABELS[theme.mode])}</p>
        </IonLabel>
      </IonItem>
      <ChoiceDialog<ThemeMode>
        open={open}
        title={title}
        value={theme.mode}
        options={(['light', 'dark', 'system'] as const).map((m) => ({
          value: m,
          key: `theme-${m}`,
          label: tr(l10n, MODE_LABELS[m]),
        }))}
        onChoose={(mode) => {
          setOpen(false);
          void theme.setThemeMode(mode);
        }}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}
