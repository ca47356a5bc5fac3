/*
 * Renders the strip showing how the viewer and another person stand to each other. It holds no
 * state of its own: what appears follows from the profile and `busy`, and presses go straight back
 * to the caller through the two callbacks. A blocked profile ends the render early with a line of
 * text, so the follow button, the write button and the chip exist only while the profile is not
 * blocked.
 */
import { IonButton, IonChip, IonIcon } from '@ionic/react';
import { chatbubbleOutline } from 'ionicons/icons';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import type { PublicProfile } from '@features/profile/domain/profile';
import { FollowButton } from '@features/people/ui';
import { userProfileTexts as T } from './user_profile_texts';
import './user_relation.css';

/** How the viewer stands with the person: blocked, or follow and write with the mutual chip. */
export function UserRelation({
  profile,
  busy,
  onFollow,
  onWrite,
}: {
  profile: PublicProfile;
  busy: boolean;
  onFollow: () => void;
  onWrite: () => void;
}) {
  const l10n = useL10n();
  if (profile.blocked) {
    return (
      <p
        data-testid="profile-blocked"
        className={`profile-relation profile-relation-blocked ${typoClass('body16')}`}
      >
        {tr(l10n, T.youBlocked)}
      </p>
    );
  }
  // Both flags true give the friend text and `followsYou` alone gives the other text. A viewer who
  // follows without being followed back gets null, hence no chip.
  const chip =
    profile.following && profile.followsYou
      ? tr(l10n, T.friend)
      : profile.followsYou
        ? tr(l10n, T.followsYou)
        : null;
  return (
    <div className="profile-relation">
      <FollowButton
        testId="profile-follow"
        following={profile.following}
        busy={busy}
        onPress={onFollow}
      />
      <IonButton
        data-testid="profile-write"
        className="profile-relation-write"
        size="small"
        fill="outline"
        disabled={busy}
        onClick={onWrite}
      >
        <IonIcon slot="start" icon={chatbubbleOutline} aria-hidden="true" />
        <span>{tr(l10n, T.write)}</span>
      </IonButton>
      {chip ? (
        <IonChip data-testid="profile-relation-chip">
          <span>{chip}</span>
        </IonChip>
      ) : null}
    </div>
  );
}
