import { IonIcon } from '@ionic/react';
import { peopleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { mediaUrl } from '@core/media/media_url';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { appColor } from '@core/theme/palette';
import { BoardRow, StatusBadge } from '@core/widgets';
import { ClubMembership, type Club } from '@features/clubs/domain/club';
import { serverCode } from '@core/reference/server_code';
import { clubTexts as T, membersText, t } from './club_texts';
import './club_widgets.css';

/** About the height of a person's row with an avatar and one line below the name. */
export const PERSON_ROW_HEIGHT_HINT = 70;

/** A club's picture, or the groups placeholder without one or when it fails to load. */
export function ClubPhoto({ photo, size }: { photo?: string | null; size?: number }) {
  const l10n = useL10n();
  const [failed, setFailed] = useState(false);
  const url = photo ? mediaUrl(photo) : null;
  const style = size ? { width: size, height: size } : undefined;
  if (!url || failed) {
    return (
      <div
        className={`club-photo club-photo-placeholder${size ? '' : ' club-photo-wide'}`}
        style={style}
      >
        <IonIcon icon={peopleOutline} aria-hidden="true" />
      </div>
    );
  }
  return (
    <img
      className={`club-photo${size ? '' : ' club-photo-wide'}`}
      style={style}
      src={url}
      alt={t(l10n, T.clubPhoto)}
      onError={() => setFailed(true)}
    />
  );
}

/** One club in a list; its page opens on a tap and `onReturn` runs when it closes. */
export function ClubTile({ club, onReturn }: { club: Club; onReturn: () => void }) {
  const l10n = useL10n();
  const policy = useStatusLabelsOf('CLUB_JOIN_POLICY');
  const membership = useStatusLabelsOf('CLUB_MEMBERSHIP');
  const roleLabel = useStatusLabelsOf('CLUB_ROLE');
  const parts = [
    ...(club.categoryName ? [club.categoryName] : []),
    policy(serverCode(club.joinPolicy)),
    membersText(l10n, club.memberCount),
  ];
  const open = () => void routerFacade.pushForResult(AppRoutes.club(club.id)).then(onReturn);
  return (
    <BoardRow
      testId={`club-${club.id}`}
      title={club.name}
      leading={<ClubPhoto photo={club.photoUrl} size={44} />}
      meta={parts.join(' · ')}
      trailing={
        club.membership !== ClubMembership.none ? (
          <StatusBadge
            // A member reads the role held (owner, admin), as the club's own page does.
            text={
              club.membership === ClubMembership.member && club.role
                ? roleLabel(serverCode(club.role))
                : membership(serverCode(club.membership))
            }
            color={appColor.accent}
          />
        ) : undefined
      }
      onTap={open}
    />
  );
}
