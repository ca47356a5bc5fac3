/*
 * Renders one entry of a club's applications list and turns its buttons into callbacks that carry
 * the user's id. The kind of the application decides the caption, the label of the reject button
 * and whether an approve button is there at all. The row keeps no state and sends nothing itself;
 * the page that owns the list does the work.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';
import { isolate } from '@core/l10n/isolate';
import { useL10n } from '@core/l10n/l10n_context';
import { displayName } from '@core/users/display_name';
import { BoardRow, UserAvatar } from '@core/widgets';
import { ClubApplicationKind, type ClubApplication } from '@features/clubs/domain/club';
import { invitationFrom, memberTexts as M } from './club_members_texts';
import { t } from './club_texts';
import './club_application_row.css';

/** One pending request (accept or decline) or invitation (revoke). */
export function ApplicationRow({
  application: a,
  index: i,
  onApprove,
  onReject,
}: {
  application: ClubApplication;
  index: number;
  onApprove: (userId: string) => void;
  /**
   * The flag is true for a declined request and false for a revoked invitation, so the caller can
   * choose the matching message.
   */
  onReject: (userId: string, request: boolean) => void;
}) {
  const l10n = useL10n();
  const name = displayName(a.user, l10n);
  const request = a.kind === ClubApplicationKind.request;
  // Falls back to a general wording when the application names no inviter. The value is worked out
  // for requests too, but only the invitation caption uses it.
  const inviter = a.invitedBy ? displayName(a.invitedBy, l10n) : t(l10n, M.anAdmin);
  return (
    <BoardRow
      testId={`club-application-${i}`}
      title={name}
      leading={<UserAvatar displayName={name} photoPath={a.user.photoUrl} radius={20} />}
      meta={request ? t(l10n, M.requestToJoin) : invitationFrom(l10n, inviter)}
      trailing={
        <div className="club-application-actions">
          {request && (
            <IonButton
              fill="clear"
              data-testid={`club-approve-${i}`}
              title={t(l10n, M.acceptBtn)}
              aria-label={`${t(l10n, M.acceptBtn)}: ${isolate(name)}`}
              onClick={() => onApprove(a.user.id)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={checkmarkOutline} />
            </IonButton>
          )}
          <IonButton
            fill="clear"
            data-testid={`club-reject-${i}`}
            title={t(l10n, request ? M.declineBtn : M.revoke)}
            aria-label={`${t(l10n, request ? M.declineBtn : M.revoke)}: ${isolate(name)}`}
            onClick={() => onReject(a.user.id, request)}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={closeOutline} />
          </IonButton>
        </div>
      }
    />
  );
}
