/*
 * Drives `PersonListPage` in a browser with a scripted repository and a real `SocialChanges`. Each
 * repository call is recorded and stays open until the test resolves or rejects its `answer`, so a
 * test decides the order in which answers arrive. `open` renders the page and returns once the
 * first list request is out. The checks then follow the visible rows, the toasts, the recorded
 * calls and the version of the signal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { observable, single } from '@core/di/container';
import { NetworkFailure, NotFoundFailure } from '@core/error/failure';
import { flush } from '@features/events/testing/deferred';
import { PersonListKind } from '@features/people/domain/person_list_kind';
import { SocialChanges } from '@features/people/domain/social_changes';
import { SocialChangesT, SocialRepositoryT } from '@features/people/people_tokens';
import {
  person,
  ScriptedSocialRepository,
} from '@features/people/testing/scripted_social_repository';
import { ownedRoles } from '@test/list_roles';
import { PersonListPage } from './person_list_page';
import { renderScreen } from '@test/render_screen';

// Toasts are looked up in the whole document, so one left behind could satisfy a check of the next
// test.
afterEach(() => {
  document.querySelectorAll('ion-toast').forEach((t) => t.remove());
});

async function open(kind: PersonListKind, userId?: string) {
  const repo = new ScriptedSocialRepository();
  const changes = new SocialChanges();
  const { screen } = await renderScreen(<PersonListPage kind={kind} userId={userId} />, [
    single(SocialRepositoryT, () => repo),
    observable(SocialChangesT, () => changes),
  ]);
  // From here on `calls[0]` is the first list request, which the tests answer by index.
  await expect.poll(() => repo.calls.length).toBe(1);
  return { screen, repo, changes };
}

/**
 * The texts are joined into one string, so a check passes if one of several toasts holds the text.
 */
const toasts = () =>
  [...document.querySelectorAll('ion-toast')]
    .map((t) => (typeof t.message === 'string' ? t.message : ''))
    .join('|');

describe('PersonListPage', () => {
  it('shows the error with a retry before the first load, then the people', async () => {
    const { screen, repo } = await open(PersonListKind.followers, 'u-1');
    expect(repo.calls[0]).toMatchObject({ op: 'followers', arg: 'u-1' });
    repo.calls[0].answer.reject(new NetworkFailure({ detail: 'offline' }));
    await expect.element(screen.getByText('offline')).toBeVisible();
    await screen.getByTestId('error-retry').click();
    // The retry made a second `followers` call; the first one is already rejected, so the newest
    // is answered.
    repo.lastOf('followers').answer.resolve([person('a'), person('b')]);
    await expect.element(screen.getByTestId('person-b')).toBeVisible();
  });

  it('unblocks at once, ignores a second tap, reloads and ends on the empty text', async () => {
    const { screen, repo, changes } = await open(PersonListKind.blocked);
    repo.calls[0].answer.resolve([person('p')]);
    const button = screen.getByTestId('unblock-p');
    await button.click();
    await expect.element(button).toHaveAttribute('disabled');
    // A plain DOM click, because a click through the locator would wait for the disabled button to
    // become enabled.
    (button.element() as HTMLElement).click();
    expect(repo.of('unblock')).toHaveLength(1);
    repo.lastOf('unblock').answer.resolve(undefined);
    // The reload is still unanswered at this point, so the empty text comes from the page's own
    // removal of the row.
    await expect.element(screen.getByText('You have not blocked anyone')).toBeVisible();
    expect(changes.version).toBe(1);
    // The page's own listener reloaded the list.
    expect(repo.of('blocked')).toHaveLength(2);
    // Settles the open reload inside this test.
    repo.lastOf('blocked').answer.resolve([]);
    await flush();
  });

  it('drops a person the server no longer knows and says why; keeps the list on other failures', async () => {
    const { screen, repo, changes } = await open(PersonListKind.following, 'u-1');
    // `gone` is followed, so its button unfollows; `x` is not, so the same kind of button follows.
    repo.calls[0].answer.resolve([person('gone', { following: true }), person('x')]);
    await screen.getByTestId('follow-gone').click();
    repo.lastOf('unfollow').answer.reject(new NotFoundFailure({ detail: 'No such user' }));
    // The row goes although the action failed: a person the server cannot find has no place in the
    // list.
    await expect
      .poll(() => screen.container.querySelector('[data-testid="person-gone"]'))
      .toBeNull();
    await expect.poll(toasts).toContain('No such user');

    await screen.getByTestId('follow-x').click();
    repo.lastOf('follow').answer.reject(new NetworkFailure({ detail: 'offline' }));
    await expect.poll(toasts).toContain('offline');
    await expect.element(screen.getByTestId('follow-x')).toHaveTextContent('Follow');
    // Neither failure fires the signal, as it is raised only after the server has accepted a
    // change.
    expect(changes.version).toBe(0);
  });

  it('drops an older answer when the change signal starts a newer load', async () => {
    const { screen, repo, changes } = await open(PersonListKind.followers, 'u-1');
    // Starts a second load while the first is open, so `calls[1]` is the newer one and is answered
    // first.
    changes.changed();
    repo.calls[1].answer.resolve([person('new')]);
    await expect.element(screen.getByTestId('person-new')).toBeVisible();
    repo.calls[0].answer.resolve([person('old')]);
    // Gives the late answer time to take effect; without it the check for absence could pass too
    // early.
    await flush();
    expect(screen.container.querySelector('[data-testid="person-old"]')).toBeNull();
  });

  it('mounts only a screenful of a long list, and the last person is reached by scrolling', async () => {
    const { screen, repo } = await open(PersonListKind.followers, 'u-1');
    repo.calls[0].answer.resolve(Array.from({ length: 300 }, (_, i) => person(`p${i}`)));
    await expect.element(screen.getByTestId('person-p0')).toBeVisible();
    const tiles = () => screen.container.querySelectorAll('[data-testid^="person-p"]').length;
    // Far below the 300 people, with room for the rows kept ready beyond the visible area.
    expect(tiles()).toBeLessThan(40);
    // Extra elements of a virtual list must not add other roles inside the list.
    expect(ownedRoles(screen.container.querySelector('[role="list"]')!)).toEqual(
      new Set(['listitem']),
    );
    const el = await screen.container.querySelector('ion-content')!.getScrollElement();
    await expect
      .poll(() => {
        // Repeated on each poll because the list height starts from a row height hint, so the end
        // may move while rows are drawn.
        el.scrollTop = el.scrollHeight;
        return screen.container.querySelector('[data-testid="follow-p299"]') !== null;
      })
      .toBe(true);
    expect(tiles()).toBeLessThan(40);
    await screen.getByTestId('follow-p299').click();
    // Shows that the row drawn at the end acts on its own person, not on one from an earlier
    // position.
    expect(repo.lastOf('follow').arg).toBe('p299');
  });
});
