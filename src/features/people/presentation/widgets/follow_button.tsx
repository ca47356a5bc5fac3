import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { PlainButton } from '@core/widgets/plain_button';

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
  // A plain button: it is drawn in every row of the long people lists. The press stays the
  // button's own inside the tappable rows.
  return (
    <PlainButton
      testId={testId}
      fill={following ? 'outline' : 'solid'}
      disabled={busy}
      ariaBusy={busy}
      onPress={onPress}
    >
      <span>{label}</span>
    </PlainButton>
  );
}
