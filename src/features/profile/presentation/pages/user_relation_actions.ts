/*
 * Runs the follow, block and write actions behind a person's profile page and hands the page a
 * `busy` flag for its buttons. Follow and block go through `act`, which calls the server first,
 * then stores the changed profile and signals other listeners; write has its own path because it
 * ends in navigation. They share one lock, so a press during a running call does nothing. After
 * each await the code checks that the page is still shown before touching its state.
 */
import { failureOrThrow } from '@core/state/failures';
import { useRef, useState, type RefObject } from 'react';
import { useContainer, useRead } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { useShown } from '@core/state/use_shown';
import { askToConfirm, showMessage } from '@core/widgets';
import { ChatsRepositoryT } from '@features/chat';
import { SocialChangesT, SocialRepositoryT } from '@features/people';
import type { PublicProfile } from '@features/profile/domain/profile';
import { blockTitle, userProfileTexts as T } from './user_profile_texts';

/**
 * Follow, block and write on another person's profile, one at a time (`busy` meanwhile). The
 * profile shown (`current`) changes through `store` once the server accepted; `reload` runs when
 * what the person shows may have changed.
 */
export function useRelationActions(
  current: RefObject<PublicProfile | null>,
  store: (profile: PublicProfile) => void,
  reload: () => Promise<void>,
) {
  const l10n = useL10n();
  const container = useContainer();
  const social = useRead(SocialRepositoryT);
  const changes = useRead(SocialChangesT);
  const [busy, setBusyState] = useState(false);
  // The ref is the real lock: it changes at once, while `busy` in a handler's closure keeps its
  // old value until the next render, so two quick presses would both get through on state alone.
  const busyRef = useRef(false);
  const shownRef = useShown();

  const setBusy = (on: boolean) => {
    busyRef.current = on;
    if (shownRef.current) setBusyState(on);
  };

  /** Runs one relation change; the profile changes only once the server accepted it. */
  const act = async (
    call: () => Promise<void>,
    change: (p: PublicProfile) => PublicProfile,
    done?: string,
  ): Promise<boolean> => {
    if (busyRef.current) return false;
    setBusy(true);
    try {
      await call();
      if (!shownRef.current) return false;
      // Applies the change to the profile held now, not to the one from the moment of the press,
      // since a reload may have replaced it during the call.
      if (current.current) store(change(current.current));
      changes.changed();
      if (done) void showMessage(done);
      return true;
    } catch (thrown) {
      // Errors that are not failures are rethrown here, and the finally block still releases the
      // lock.
      const e = failureOrThrow(thrown);
      if (shownRef.current) void showMessage(e.message);
      return false;
    } finally {
      if (shownRef.current) setBusy(false);
      else busyRef.current = false;
    }
  };

  const toggleFollow = async (p: PublicProfile) => {
    const wanted = !p.following;
    const ok = await act(
      () => (wanted ? social.follow(p.id) : social.unfollow(p.id)),
      (x) => x.withRelation(wanted),
    );
    // `p` is the profile from before the press. Following an unrestricted person skips the reload;
    // following a restricted one, or unfollowing anyone, fetches again.
    if (ok && shownRef.current && (p.restricted || !wanted)) await reload();
  };

  const toggleBlock = async (p: PublicProfile, name: string) => {
    if (p.blocked) {
      await act(
        () => social.unblock(p.id),
        (x) => x.withRelation(false, { blocked: false }),
        tr(l10n, T.unblocked),
      );
      return;
    }
    // The lock is not held while the question is open, so the page may be gone by the time it is
    // answered.
    const yes = await askToConfirm({
      title: blockTitle(l10n, name),
      lines: [tr(l10n, T.blockText)],
      cancelText: tr(l10n, T.cancel),
      confirmText: tr(l10n, T.block),
    });
    if (!yes || !shownRef.current) return;
    await act(
      () => social.block(p.id),
      (x) => x.withRelation(false, { blocked: true }),
      tr(l10n, T.blocked),
    );
  };

  const write = async (p: PublicProfile) => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      const chat = await container.read(ChatsRepositoryT).openDirect(p.id);
      if (shownRef.current) routerFacade.push(AppRoutes.directChat(chat.id));
    } catch (thrown) {
      const e = failureOrThrow(thrown);
      if (shownRef.current) void showMessage(e.message);
    } finally {
      if (shownRef.current) setBusy(false);
      else busyRef.current = false;
    }
  };

  return { busy, toggleFollow, toggleBlock, write };
}
