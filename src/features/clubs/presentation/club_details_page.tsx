/*
 * Shows one club with its events and lets the user join, leave, open the related pages or report
 * it. The club and its events are loaded as one value, and from that club the page derives the
 * single membership action and the standing section. Joining goes through the footer button,
 * leaving or declining through the standing section, and both end in the same function. Its result
 * replaces the loaded value, while returning from a pushed page triggers a reload.
 */
import { IonButton, IonContent, IonFab, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { addOutline, chevronForwardOutline, ellipsisVertical, peopleOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { useParams } from 'react-router-dom';
import { useContainer, useMaybeWatch, useRead } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import {
  AppTopBar,
  askToConfirm,
  BoardRow,
  chooseFrom,
  PosterHeader,
  PrimaryActionButton,
  SectionHeader,
  StatTriple,
} from '@core/widgets';
import { useAction } from '@core/state/use_action';
import { useLatestValue } from '@core/state/use_latest_value';
import { useShown } from '@core/state/use_shown';
import { ClubsRepositoryT } from '@features/clubs/clubs_tokens';
import { ClubMembership, ClubPermission, ClubRole, type Club } from '@features/clubs/domain/club';
import { serverCode } from '@core/reference/server_code';
import {
  CategoriesControllerT,
  categoryIconFor,
  EventCategory,
  EventsChangesT,
} from '@features/events';
import { ObjectEventRow } from '@features/events/ui';
import { ReportTargetType, reportContent } from '@features/reports';
import { membershipAction, standingOf } from '@features/clubs/domain/membership';
import { clubTexts as T, eventsCaption, membersCaption, membersText, t } from './club_texts';
import { ClubRefresher, ClubWaiting } from './club_loading';
import { ClubPhoto } from './club_widgets';

/** One club: header, figures, description, the user's standing and the club's events. */
export function ClubDetailsPage() {
  // The route parameter is typed as possibly undefined, so the default keeps the id a string for
  // the repository calls.
  const { id = '' } = useParams();
  const l10n = useL10n();
  const container = useContainer();
  const repository = useRead(ClubsRepositoryT);
  const changes = useRead(EventsChangesT);
  const categories = useMaybeWatch(CategoriesControllerT);
  const role = useStatusLabelsOf('CLUB_ROLE');
  const membershipLabel = useStatusLabelsOf('CLUB_MEMBERSHIP');
  const policyLabel = useStatusLabelsOf('CLUB_JOIN_POLICY');
  const actions = useAction();
  const busy = actions.busy();
  const shownRef = useShown();
  // The two requests run in sequence and give one value, so the page never shows a club beside
  // events from another load. If the club request fails, the events are not requested.
  const details = useLatestValue(
    useCallback(async () => {
      const club = await repository.get(id);
      const events = await repository.events(id);
      return { club, events };
    }, [repository, id]),
  );
  // Until a value exists the club is null and the events are empty; the early return further down
  // keeps that empty list from being shown as a real answer.
  const club = details.value?.club ?? null;
  const events = details.value?.events ?? [];

  // Pushes a route and reloads once it is closed, since the pushed page may have changed the club
  // or its events. The reload is skipped if this page is no longer shown by then.
  const open = (route: string) =>
    void routerFacade.pushForResult(route).then(() => {
      if (shownRef.current) void details.reload();
    });

  // Handles both directions: true joins, applies or accepts, false leaves, withdraws or declines.
  // Only the false direction asks for confirmation first.
  const membership = async (join: boolean) => {
    if (!club) return;
    if (!join) {
      // The question follows the current membership, because the same call ends three different
      // standings. For a user with status 'requested' it asks about withdrawing, for 'invited'
      // about declining, and otherwise about leaving.
      const text =
        club.membership === ClubMembership.requested
          ? T.askWithdraw
          : club.membership === ClubMembership.invited
            ? T.askDecline
            : T.askLeave;
      const yes = await askToConfirm({
        title: '',
        lines: [t(l10n, text)],
        cancelText: t(l10n, T.no),
        confirmText: t(l10n, T.yes),
        confirmKey: 'club-leave-confirm',
      });
      // The dialog may stay open for a while, so besides a "no" the page having gone also stops
      // the action before anything is sent.
      if (!yes || !shownRef.current) return;
    }
    await actions.run(
      async () => {
        const updated = join ? await repository.join(id) : await repository.leave(id);
        // The events are read again after the change, as the list may depend on the user's
        // standing. The result has the same shape as the loader's, so it can be put straight into
        // details.
        return { club: updated, events: await repository.events(id) };
      },
      {
        // The text follows the membership that came back, not the button pressed. Joining an open
        // club that returns 'member' says the user is in, a club that returns 'requested' says the
        // request was sent, and leaving falls through to the general text.
        success: ({ club: updated }) =>
          t(
            l10n,
            updated.membership === ClubMembership.member
              ? T.inClub
              : updated.membership === ClubMembership.requested
                ? T.requestSent
                : T.done,
          ),
        done: (shown) => {
          // Signals the events feature that its data may be out of date, since a new standing can
          // change which events the user sees.
          changes.changed();
          // Puts the result on the page directly, which saves another load.
          details.set(shown);
        },
      },
    );
  };

  // Builds the menu from what this club allows, then acts on the entry picked. The club comes in
  // as a parameter, so it is known to be non-null here.
  const menu = async (c: Club) => {
    const entries: { value: 'edit' | 'applications' | 'report'; label: string }[] = [];
    if (c.can(ClubPermission.editClub)) entries.push({ value: 'edit', label: t(l10n, T.editClub) });
    // Either permission is enough, because the applications page holds both requests and
    // invitations.
    if (c.can(ClubPermission.manageRequests) || c.can(ClubPermission.invite)) {
      entries.push({ value: 'applications', label: t(l10n, T.applications) });
    }
    // An owner is not offered to report their own club.
    if (c.role !== ClubRole.owner) entries.push({ value: 'report', label: t(l10n, T.report) });
    const index = await chooseFrom(
      c.name,
      entries.map((e) => ({ label: e.label, testId: `clubs-menu-${e.value}` })),
    );
    // Null means the menu was closed without a choice. It needs an explicit comparison, because
    // index 0 is a valid choice and is falsy.
    if (index === null) return;
    // The index refers to the filtered entries, not to a fixed menu. With editing not permitted
    // and applications permitted, index 0 is 'applications'.
    const chosen = entries[index].value;
    if (chosen === 'edit') open(AppRoutes.clubEdit(c.id));
    else if (chosen === 'applications') open(AppRoutes.clubApplications(c.id));
    else
      void reportContent(container, c.id, ReportTargetType.club, {
        // Passed as a function so that it is read when needed, not fixed at the moment of the tap.
        isShown: () => shownRef.current,
      });
  };

  if (!club) {
    return (
      <IonPage data-testid="clubs-page">
        <AppTopBar title={t(l10n, T.club)} />
        <IonContent>
          <ClubWaiting failure={details.failure} onRetry={() => void details.reload()} />
        </IonContent>
      </IonPage>
    );
  }

  // Action and standing are read together. An invited user gets a joining action, shown in the
  // footer, and the standing 'decline', shown in the body, so both answers are on screen. A plain
  // member gets a leaving action and the standing 'leave', and no footer. An owner gets no action,
  // only a note.
  const action = membershipAction(club, l10n);
  const standing = standingOf(club, action);
  // Decides only the text for an empty events list: a member reads that nothing is coming up,
  // others read the members-only hint.
  const member = club.membership === ClubMembership.member;
  // A role is more specific than the membership, so it wins when present; the caption under the
  // figure switches in the same way.
  const standingName = club.role
    ? role(serverCode(club.role))
    : membershipLabel(serverCode(club.membership));
  // The category name is optional and is left out when missing, so the joined subtitle does not
  // begin with a stray separator.
  const subtitle = [
    ...(club.categoryName ? [club.categoryName] : []),
    policyLabel(serverCode(club.joinPolicy)),
  ];
  return (
    <IonPage data-testid="clubs-page">
      <IonContent>
        <ClubRefresher reload={() => details.reload()} />
        <PosterHeader
          testId="club-poster"
          title={club.name}
          subtitle={subtitle.join(' · ')}
          icon={categoryIconFor(categories?.iconOf(new EventCategory(club.category)) ?? '')}
          onBack={() => routerFacade.back()}
          height={148}
          leading={club.photoUrl ? <ClubPhoto photo={club.photoUrl} size={48} /> : undefined}
          actions={[
            PosterHeader.button(
              ellipsisVertical,
              'club-menu',
              // Runs on a tap, not during render.
              // eslint-disable-next-line react-hooks/refs
              () => void menu(club),
              t(l10n, T.menu),
            ),
          ]}
        />
        <StatTriple
          items={[
            { value: String(club.memberCount), label: membersCaption(l10n, club.memberCount) },
            { value: String(events.length), label: eventsCaption(l10n, events.length) },
            { value: standingName, label: t(l10n, club.role ? T.yourRole : T.status) },
          ]}
        />
        <div className="club-details-gap" />
        <BoardRow
          testId="club-members"
          title={membersText(l10n, club.memberCount)}
          leading={<IonIcon icon={peopleOutline} aria-hidden="true" />}
          meta={`${t(l10n, T.yourRolePrefix)}${standingName}`}
          trailing={<IonIcon icon={chevronForwardOutline} aria-hidden="true" />}
          onTap={() => open(AppRoutes.clubMembers(club.id))}
        />
        {club.description && <p className="club-description">{club.description}</p>}
        <div className="club-standing">
          {standing === 'removed' && <p>{t(l10n, T.removedNote)}</p>}
          {standing === 'owner' && <p>{t(l10n, T.ownerNote)}</p>}
          {standing === 'decline' && (
            <IonButton
              expand="block"
              fill="outline"
              data-testid="club-decline"
              disabled={busy}
              onClick={() => void membership(false)}
            >
              <span>{t(l10n, T.decline)}</span>
            </IonButton>
          )}
          {standing === 'leave' && action && (
            <IonButton
              expand="block"
              fill="outline"
              data-testid="club-leave"
              disabled={busy}
              onClick={() => void membership(false)}
            >
              <span>{action.label}</span>
            </IonButton>
          )}
        </div>
        <SectionHeader
          padding="16px 16px 8px"
          title={t(l10n, T.clubEvents)}
          trailing={events.length > 0 ? String(events.length) : undefined}
        />
        {events.length === 0 ? (
          <p className="club-muted">{t(l10n, member ? T.noUpcoming : T.membersOnlyHint)}</p>
        ) : (
          events.map((e) => (
            <div key={e.id} data-testid={`club-event-${e.id}`}>
              <ObjectEventRow event={e} onTap={() => open(AppRoutes.event(e.id))} />
            </div>
          ))
        )}
        {club.can(ClubPermission.publishEvents) && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonButton
              data-testid="club-event-create"
              className="club-fab-extended"
              onClick={() => open(AppRoutes.clubEventNew(club.id))}
            >
              <IonIcon aria-hidden="true" slot="start" icon={addOutline} />
              <span>{t(l10n, T.clubEvent)}</span>
            </IonButton>
          </IonFab>
        )}
      </IonContent>
      {action?.join && (
        <IonFooter className="club-footer">
          <PrimaryActionButton
            testId="club-join"
            fullWidth
            label={action.label}
            loading={busy}
            onPress={() => void membership(true)}
          />
        </IonFooter>
      )}
    </IonPage>
  );
}
