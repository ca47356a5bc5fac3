import { IonButton } from '@ionic/react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { appColor } from '@core/theme/palette';

export interface FollowButtonProps {
  following: boolean;
  busy: boolean;
  onPress: () => void;
  testId?: string;
}

/** "Unfollow" outlined in the accent colour while following, else a filled "Follow". */
export function FollowButton({ following, busy, onPress, testId }: FollowButtonProps) {
  const l10n = useL10n();
  const label = following
    ? tr(l10n, { en: 'Unfollow', ro: 'Nu mai urmăriți', ru: 'Отписаться' })
    : tr(l10n, { en: 'Follow', ro: 'Urmăriți', ru: 'Подписаться' });
  return (
    <IonButton
      data-testid={testId}
      size="small"
      fill={following ? 'outline' : 'solid'}
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={(e) => {
        // The button sits inside tappable rows: the tap is the button's alone.
        e.stopPropagation();
        if (!busy) onPress();
      }}
      style={
        following
          ? {
              '--border-color': appColor.accent,
              '--color': appColor.accent,
            }
          : {
              '--background': appColor.primary,
              '--color': appColor.onPrimary,
            }
      }
    >
      <span>{label}</span>
    </IonButton>
  );
}
