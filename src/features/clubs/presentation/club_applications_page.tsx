/*
 * Loads the applications of the club named in the route and lets the user settle them one by one.
 * The list goes through three states: waiting or failed while there is no value, an empty note,
 * and a virtual list of rows. Each row's callback runs a repository call through the shared action
 * helper, which is given a reload of the list, a success text and the user's id.
 */
import { IonContent, IonPage } from '@ionic/react';
import { mailOpenOutline } from 'ionicons/icons';
import { useCallback, useRef } from 'react';
import { useParams } from 'react-router-dom';
import { useRead } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { useLatestValue } from '@core/state/use_latest_value';
import { AppTopBar, EmptyState, useContentScroller, VirtualList } from '@core/widgets';
import { ClubsRepositoryT } from '@features/clubs/clubs_tokens';
import { ApplicationRow } from './club_application_row';
import { ClubWaiting, useClubAction } from './club_loading';
import { memberTexts as M } from './club_members_texts';
import { t } from './club_texts';
import { PERSON_ROW_HEIGHT_HINT } from './club_widgets';

/** A club's pending requests and invitations. */
export function ClubApplicationsPage() {
  const { id = '' } = useParams();
  const l10n = useL10n();
  const repository = useRead(ClubsRepositoryT);
  // The loader is memoised on the repository and the id, so its identity changes only when one of
  // them does and not on each render.
  const applications = useLatestValue(
    useCallback(() => repository.applications(id), [repository, id]),
  );
  const act = useClubAction(() => applications.reload());
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  // Undefined means nothing has been loaded, which differs from an empty array: the first shows
  // the waiting view with its retry, the second the empty note.
  const list = applications.value;

  return (
    <IonPage data-testid="clubs-applications-page">
      <AppTopBar title={t(l10n, M.appsTitle)} />
      <IonContent ref={content}>
        {list === undefined ? (
          <ClubWaiting failure={applications.failure} onRetry={() => void applications.reload()} />
        ) : list.length === 0 ? (
          <EmptyState icon={mailOpenOutline} message={t(l10n, M.noApps)} />
        ) : (
          <VirtualList
            items={list}
            keyOf={(a, i) => `${a.user.id}-${i}`}
            scrollRef={scroller}
            itemSize={PERSON_ROW_HEIGHT_HINT}
            row={(a, i) => (
              <ApplicationRow
                application={a}
                index={i}
                onApprove={(user) =>
                  void act(() => repository.approve(id, user), t(l10n, M.accepted), user)
                }
                onReject={(user, request) =>
                  void act(
                    () => repository.reject(id, user),
                    t(l10n, request ? M.rejected : M.revoked),
                    user,
                  )
                }
              />
            )}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
