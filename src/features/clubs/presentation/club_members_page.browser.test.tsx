/*
 * Runs the members and applications pages in a real browser against fake repositories, since
 * scrolling, row mounting and computed styles need actual layout. A helper renders both routes,
 * records which member pages were requested and gives access to the scrolling element. The tests
 * check that long lists mount few rows yet reach their end, that the member sheet and the paging
 * button look right, and when "Show more" appears. Scroll checks poll, because rows are mounted
 * only as the list moves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Route, Routes } from 'react-router-dom';
import { single } from '@core/di/container';
import { UserSummary } from '@core/users/user_summary';
import { SocialRepositoryT } from '@features/people';
import { ClubsRepositoryT } from '@features/clubs/clubs_tokens';
import {
  Club,
  ClubApplicationKind,
  ClubJoinPolicy,
  ClubMembership,
  ClubPermission,
  ClubRole,
  type ClubApplication,
  type ClubMember,
  type ClubsRepository,
} from '@features/clubs/domain/club';
import { ownedRoles } from '@test/list_roles';
import { ClubApplicationsPage } from './club_applications_page';
import { ClubMembersPage } from './club_members_page';
import { renderScreen } from '@test/render_screen';

/**
 * The two permissions give manageable members a menu with role and removal entries. Without the
 * invite permission the page shows no invite button, so the social repository can be an empty
 * object.
 */
const club = new Club({
  id: 'c1',
  name: 'Runners',
  category: 'SPORT',
  joinPolicy: ClubJoinPolicy.open,
  memberCount: 1000,
  membership: ClubMembership.member,
  role: ClubRole.owner,
  permissions: new Set([ClubPermission.manageRoles, ClubPermission.removeMembers]),
});

/**
 * The number goes into both id and first name, so member(0) is u0 and is shown as Member0, which
 * the sheet test expects as its title.
 */
function member(i: number): ClubMember {
  return {
    user: new UserSummary({ id: `u${i}`, firstName: `Member${i}` }),
    role: ClubRole.member,
    hidden: false,
    manageable: true,
  };
}

// Pages of 250 members; the fourth is empty.
function fakeRepository(pages: number[]) {
  // Only these three methods exist, so a page that starts calling another repository method fails
  // here until the fake gets it too.
  const repo = {
    get: () => Promise.resolve(club),
    members: (_id: string, page = 0) => {
      pages.push(page);
      // Pages 0 to 2 give 750 members while the club counts 1000, so the count alone would never
      // end the paging; the empty page does.
      const n = page < 3 ? 250 : 0;
      // Offsetting by the page keeps ids unique across pages: page 1 starts at u250.
      return Promise.resolve(Array.from({ length: n }, (_, i) => member(page * 250 + i)));
    },
    applications: () =>
      Promise.resolve(
        Array.from({ length: 400 }, (_, i): ClubApplication => ({
          user: new UserSummary({ id: `a${i}`, firstName: `Applicant${i}` }),
          kind: i % 2 === 0 ? ClubApplicationKind.request : ClubApplicationKind.invitation,
        })),
      ),
  };
  return repo as unknown as ClubsRepository;
}

async function open(path: string) {
  // Filled by the fake on each request, so a test can check which pages were asked for and in what
  // order.
  const pages: number[] = [];
  const { screen } = await renderScreen(
    <Routes>
      <Route path="/clubs/:id/members" element={<ClubMembersPage />} />
      <Route path="/clubs/:id/applications" element={<ClubApplicationsPage />} />
    </Routes>,
    [
      single(ClubsRepositoryT, () => fakeRepository(pages)),
      single(SocialRepositoryT, () => ({}) as never),
    ],
    { at: path },
  );
  // IonContent scrolls an inner element, not its host, so scrollTop has to be set on the element
  // that getScrollElement resolves to.
  const scroller = async () => screen.container.querySelector('ion-content')!.getScrollElement();
  return { screen, pages, scroller };
}

/**
 * Counts rows by test id. The menu buttons share the rows' prefix and are left out, otherwise each
 * row with a menu would count twice. The "club-members-more" button does not match "club-member-"
 * either.
 */
const mounted = (root: HTMLElement, prefix: string) =>
  root.querySelectorAll(`[data-testid^="${prefix}"]:not([data-testid*="menu"])`).length;

describe('long club lists', () => {
  it('mounts only a screenful of members; "Show more" at the end still adds the next page', async () => {
    const { screen, pages, scroller } = await open('/clubs/c1/members');
    await expect.element(screen.getByTestId('club-member-0')).toBeVisible();
    expect(mounted(screen.container, 'club-member-')).toBeLessThan(40);
    // The list holds only list items, the button among them.
    expect(ownedRoles(screen.container.querySelector('[role="list"]')!)).toEqual(
      new Set(['listitem']),
    );

    const el = await scroller();
    await expect
      .poll(() => {
        // Scrolls again on each attempt, because the scroll height can change as rows are mounted
        // and measured; one jump could stop short of the end.
        el.scrollTop = el.scrollHeight;
        return screen.container.querySelector('[data-testid="club-member-249"]') !== null;
      })
      .toBe(true);
    await screen.getByTestId('club-members-more').click();
    // One request for the first load and one for the click: scrolling to the end by itself asks
    // for nothing.
    expect(pages).toEqual([0, 1]);
    await expect
      .poll(() => {
        // With two pages of 250 the last row has index 499, so finding it proves that the new page
        // was added after the old one.
        el.scrollTop = el.scrollHeight;
        return screen.container.querySelector('[data-testid="club-member-499"]') !== null;
      })
      .toBe(true);
    // The limit has to hold at the far end of 500 rows too, which shows that rows scrolled past
    // are unmounted.
    expect(mounted(screen.container, 'club-member-')).toBeLessThan(40);
    await expect.element(screen.getByTestId('club-member-menu-499')).toBeVisible();
  });

  it('mounts only a screenful of 400 applications and reaches the last one', async () => {
    const { screen, scroller } = await open('/clubs/c1/applications');
    await expect.element(screen.getByTestId('club-application-0')).toBeVisible();
    expect(mounted(screen.container, 'club-application-')).toBeLessThan(40);
    const el = await scroller();
    await expect
      .poll(() => {
        el.scrollTop = el.scrollHeight;
        // Indexes run from 0, so 399 is the last of the 400 applications; being odd, it is an
        // invitation in the fake.
        return screen.container.querySelector('[data-testid="club-reject-399"]') !== null;
      })
      .toBe(true);
    expect(mounted(screen.container, 'club-application-')).toBeLessThan(40);
  });
});

describe('member sheet and paging button', () => {
  // The sheet is found through the document, outside the rendered container, so one left open by a
  // test is removed by hand and cannot be picked up by the next.
  afterEach(() => document.querySelectorAll('ion-action-sheet').forEach((e) => e.remove()));

  it('heads the sheet with the name under a drag handle and marks roles and removal with icons', async () => {
    const { screen } = await open('/clubs/c1/members');
    await screen.getByTestId('club-member-menu-0').click();
    await expect.element(screen.getByTestId('club-remove')).toBeVisible();
    const sheet = document.querySelector('ion-action-sheet')!;
    const title = sheet.querySelector('.action-sheet-title')!;
    expect(title.textContent).toBe('Member0');
    expect(getComputedStyle(title).fontWeight).toBe('700');
    // The drag handle is drawn by a pseudo-element, which has no node to query, so its computed
    // style is read instead.
    const handle = getComputedStyle(sheet.querySelector('.action-sheet-group')!, '::before');
    expect(handle.height).toBe('4px');
    // The key is passed as the message of the assertion, so a failure names the entry that has no
    // icon.
    for (const key of ['club-role-owner', 'club-role-admin', 'club-remove']) {
      expect(sheet.querySelector(`[data-testid="${key}"] ion-icon`), key).not.toBeNull();
    }
  });

  it('centres "Show more" under the list', async () => {
    const { screen, scroller } = await open('/clubs/c1/members');
    await expect.element(screen.getByTestId('club-member-0')).toBeVisible();
    const el = await scroller();
    await expect
      .poll(() => {
        el.scrollTop = el.scrollHeight;
        return screen.container.querySelector('[data-testid="club-members-more"]') !== null;
      })
      .toBe(true);
    const more = screen.getByTestId('club-members-more').element().getBoundingClientRect();
    const list = el.getBoundingClientRect();
    // Compares the horizontal centres, left plus half the width, and allows under 2 px for
    // rounding.
    expect(Math.abs(more.left + more.width / 2 - (list.left + list.width / 2))).toBeLessThan(2);
  });
});

describe('club members paging', () => {
  it.each([
    // members the club counts, members on the first page, "Show more" shown
    [3, 3, false],
    [25, 20, true],
  ] as const)(
    'a club of %i with %i on the first page: "Show more" %s',
    async (count, first, more) => {
      // Copies the shared club's fields and changes only the count, so roles and permissions stay
      // the same.
      const small = new Club({ ...club, memberCount: count });
      const pages: number[] = [];
      const repo = {
        get: () => Promise.resolve(small),
        members: (_id: string, page = 0) => {
          pages.push(page);
          return Promise.resolve(
            page === 0 ? Array.from({ length: first }, (_, i) => member(i)) : [],
          );
        },
      } as unknown as ClubsRepository;
      const { screen } = await renderScreen(
        <Routes>
          <Route path="/clubs/:id/members" element={<ClubMembersPage />} />
        </Routes>,
        [single(ClubsRepositoryT, () => repo), single(SocialRepositoryT, () => ({}) as never)],
        { at: '/clubs/c1/members' },
      );
      // The last row of the first page being present means the load is over; only then does the
      // presence or absence of the button say anything.
      await expect.element(screen.getByTestId(`club-member-${first - 1}`)).toBeInTheDocument();
      if (more) {
        await expect.element(screen.getByTestId('club-members-more')).toBeInTheDocument();
      } else {
        // The server counts no more: nothing to ask for.
        await new Promise((r) => setTimeout(r, 100));
        expect(screen.getByTestId('club-members-more').query()).toBeNull();
      }
      // Showing the button must not fetch the page behind it, so only page 0 has been requested in
      // both cases.
      expect(pages).toEqual([0]);
    },
  );
});
