/*
 * Renders the company cabinet page in a real browser with fake repositories and checks what a
 * company sees and where its taps lead. `setUp` builds the container, records navigation and
 * returns the handles a test needs. Each test stores `detach` for the shared cleanup, then awaits
 * the screen before looking for elements. Menus, dialogs and choosers are searched from the whole
 * browser page, because they open outside the rendered tree.
 */
import { CompanyInfo } from '@core/users/company_info';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page as browser } from 'vitest/browser';
import { observable, single, type Token } from '@core/di/container';
import { PhotoPickerT } from '@core/di/tokens';
import { NetworkFailure, ValidationFailure } from '@core/error/failure';
import { routerFacade } from '@core/router/router_facade';
import { AppUser, SessionControllerT } from '@features/auth';
import { EventsChangesT, Venue, VenuesRepositoryT } from '@features/events';
import {
  ProfileControllerT,
  ProfilePrivacy,
  UserProfile,
  type ProfileRepository,
} from '@features/profile';
import { makeTestProfileController } from '@features/profile/testing/profile_fakes';
import { ChangeNotifier } from '@core/di/change_notifier';
import { CompanyCabinetRepositoryT } from '@features/company/company_tokens';
import type { CompanyCabinetRepository } from '@features/company/domain/company_cabinet_repository';
import { CompanyCabinetPage } from './company_cabinet_page';
import { renderIn, testContainer } from '@test/render_screen';

/**
 * A hall with the least data a row needs; the id also makes the name and address, so "a" becomes
 * "Hall a" on "Street a".
 */
const hall = (id: string, hidden = false) =>
  new Venue({
    id,
    name: `Hall ${id}`,
    address: `Street ${id}`,
    latitude: 47,
    longitude: 28,
    sports: [],
    categories: [],
    openingHours: [],
    favorite: false,
    hidden,
  });

/**
 * Takes the value type out of a container token, so that partial fakes can be cast to what the
 * token promises.
 */
type Of<T> = T extends Token<infer V> ? V : never;

/**
 * Lets a test send the signal that events have changed, which the page answers with a reload.
 */
class FakeChanges extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

const company = new CompanyInfo('Arena Sport SRL', 'MD', '1012', null);

/**
 * Takes the halls the fake lists and, optionally, repository methods to replace; these are spread
 * last and so win over the defaults.
 */
function setUp(venues: Venue[], cabinet: Partial<CompanyCabinetRepository> = {}) {
  // Answers a hall with the requested flag but leaves the `venues` list as it was, so a later read
  // would still give the old state.
  const setHidden = vi.fn((id: string, hidden: boolean) =>
    Promise.resolve(new Venue({ ...hall(id), hidden })),
  );
  const repository: CompanyCabinetRepository = {
    venues: () => Promise.resolve(venues),
    series: () => Promise.resolve([]),
    setHidden,
    ...cabinet,
  };
  // The profile loads with a company, while saving the company fails with two field errors that
  // differ only in the key's prefix.
  const profiles = {
    me: () =>
      Promise.resolve(
        new UserProfile({ privacy: ProfilePrivacy.defaults, id: 'u-c', email: 'c@x', company }),
      ),
    updateCompany: vi.fn(() =>
      Promise.reject(
        new ValidationFailure({
          detail: 'Check the fields',
          errors: { name: 'bare', 'company.name': 'Name taken' },
        }),
      ),
    ),
  } as unknown as ProfileRepository;
  const changes = new FakeChanges();
  const session = { user: new AppUser({ id: 'u-c', email: 'c@x' }), updateUser: vi.fn() };
  const container = testContainer([
    single(CompanyCabinetRepositoryT, () => repository),
    single(VenuesRepositoryT, () => ({}) as Of<typeof VenuesRepositoryT>),
    single(PhotoPickerT, () => ({ pick: () => Promise.resolve(null) })),
    observable(EventsChangesT, () => changes),
    observable(ProfileControllerT, () => makeTestProfileController(profiles)),
    observable(SessionControllerT, () => session as unknown as Of<typeof SessionControllerT>),
  ]);
  // Collects the pushed addresses, so navigation is checked without a router.
  const pushed: string[] = [];
  // Attached before rendering, so the page finds a router behind the facade from its first moment.
  const detach = routerFacade.attach({
    location: () => '/home?tab=company',
    push: (to) => pushed.push(to),
    go: () => {},
    back: () => {},
  });
  const screen = renderIn(container, <CompanyCabinetPage />);
  return { screen, setHidden, changes, pushed, detach };
}

/**
 * Set by a test as soon as it has its handle; running it after the test detaches the router even
 * when an assertion failed halfway.
 */
let cleanup: (() => void) | null = null;
afterEach(async () => {
  cleanup?.();
  cleanup = null;
  // Overlays live outside the rendered tree; none may cover the next test.
  const open = document.querySelectorAll<HTMLIonPopoverElement>(
    'ion-modal, ion-popover, ion-alert',
  );
  // Waits for the dismissals together; one that rejects counts as false and does not fail the test
  // that has just ended.
  await Promise.all([...open].map((o) => o.dismiss().catch(() => false)));
});

describe('CompanyCabinetPage', () => {
  it('with only hidden halls offers no new series and lets the hall return to search', async () => {
    const { screen, detach } = setUp([hall('a', true)]);
    cleanup = detach;
    const s = await screen;
    await expect.element(s.getByTestId('hall-a').getByTestId('hall-hidden-badge')).toBeVisible();
    // Text content joins numbers and captions without spaces. One hall gives the singular "hall",
    // and hidden halls are counted here.
    await expect
      .element(s.getByTestId('company-stats'))
      .toHaveTextContent('1hall0series0upcoming sessions');
    await expect
      .element(s.getByTestId('company-cabinet'))
      .toHaveTextContent('No recurring events yet.');
    // A new series needs a visible hall, and the only one here is hidden; its own menu disables
    // the same action.
    await expect.element(s.getByTestId('company-new-series')).toBeDisabled();
    await s.getByTestId('hall-menu-a').click();
    await expect.element(browser.getByTestId('halls-action-series')).toHaveAttribute('disabled');
    await expect
      .element(browser.getByTestId('halls-action-show'))
      .toHaveTextContent('Return to search');
    await expect.element(browser.getByTestId('halls-action-hide')).not.toBeInTheDocument();
  });

  it('opens the series form at once for the one visible hall', async () => {
    // The hidden hall "b" is not a candidate, so a single one remains and no chooser opens.
    const one = setUp([hall('a'), hall('b', true)]);
    cleanup = one.detach;
    const s = await one.screen;
    await expect.element(s.getByTestId('hall-a')).toBeVisible();
    await s.getByTestId('company-new-series').click();
    await expect.poll(() => one.pushed).toEqual(['/events/new?venueId=a&repeat=1']);
  });

  it('lets the user choose among several visible halls', async () => {
    const several = setUp([hall('a'), hall('c')]);
    cleanup = several.detach;
    const t = await several.screen;
    await expect.element(t.getByTestId('hall-c')).toBeVisible();
    await t.getByTestId('company-new-series').click();
    // With two visible halls the tap opens a chooser, and the address carries the hall picked
    // there.
    await browser.getByTestId('series-hall-c').click();
    await expect.poll(() => several.pushed).toEqual(['/events/new?venueId=c&repeat=1']);
  });

  it('asks before hiding and changes nothing when cancelled; showing needs no question', async () => {
    const { screen, setHidden, detach } = setUp([hall('a'), hall('b', true)]);
    cleanup = detach;
    const s = await screen;
    await s.getByTestId('hall-menu-a').click();
    await browser.getByTestId('halls-action-hide').click();
    // The name stands between two invisible Unicode isolate marks, which keep its writing
    // direction from affecting the sentence; the expected text must contain them.
    await expect
      .element(browser.getByTestId('confirm-dialog'))
      .toHaveTextContent('Hide “\u2068Hall a\u2069”?');
    await browser.getByTestId('dialog-cancel').click();
    expect(setHidden).not.toHaveBeenCalled();

    await s.getByTestId('hall-menu-b').click();
    await browser.getByTestId('halls-action-show').click();
    // The whole call list is compared, so this also shows that the cancelled question for "a" sent
    // nothing later.
    await expect.poll(() => setHidden.mock.calls).toEqual([['b', false]]);
    // The fake list still holds "b" as hidden, so the badge can go only because the row took the
    // hall answered by `setHidden`.
    await expect
      .element(s.getByTestId('hall-b').getByTestId('hall-hidden-badge'))
      .not.toBeInTheDocument();
  });

  it('keeps the lists when a reload after a change fails', async () => {
    const venues = vi.fn<CompanyCabinetRepository['venues']>(() => Promise.resolve([hall('a')]));
    const { screen, changes, detach } = setUp([], { venues });
    cleanup = detach;
    const s = await screen;
    await expect.element(s.getByTestId('hall-a')).toBeVisible();
    // The first load has already filled the page; from here on a read of the halls fails.
    venues.mockImplementation(() => Promise.reject(new NetworkFailure()));
    changes.changed();
    // One call from the first load and one from the signal. Waiting for the second makes the
    // checks below look at the page after the reload began.
    await expect.poll(() => venues.mock.calls.length).toBe(2);
    await expect.element(s.getByTestId('hall-a')).toBeVisible();
    await expect.element(s.getByTestId('error-retry')).not.toBeInTheDocument();
  });

  // The server sends both `name` and `company.name`; the field must show "Name taken" and not
  // "bare", with the general detail visible as well.
  it('shows the server message under the company name field, the prefixed key first', async () => {
    const { screen, detach } = setUp([]);
    cleanup = detach;
    const s = await screen;
    await expect.element(s.getByTestId('company-card')).toHaveTextContent('Arena Sport SRL');
    await s.getByTestId('company-edit').click();
    await expect.element(browser.getByTestId('company-name')).toBeVisible();
    await browser.getByRole('button', { name: 'Save' }).click();
    await expect.element(browser.getByText('Name taken')).toBeVisible();
    await expect.element(browser.getByText('Check the fields')).toBeVisible();
    await expect.element(browser.getByText('bare')).not.toBeInTheDocument();
    // The failed save leaves the form open, so it is closed by hand and its removal is checked.
    await browser.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(browser.getByTestId('company-name')).not.toBeInTheDocument();
  });
});
