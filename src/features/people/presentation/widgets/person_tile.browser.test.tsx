/*
 * Checks the subtitle function on its own and the tile as rendered in a browser, where clicks land
 * on the drawn layout. The router's push is replaced by a spy, so a test can tell a tap on the row
 * from a press on its button. Both Russian and default texts are covered, as the tile reads its
 * language from L10nContext.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { L10nContext } from '@core/l10n/l10n_context';
import { routerFacade } from '@core/router/router_facade';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import { Person, type PersonFields } from '@features/people/domain/person';
import { personSubtitle, PersonTile } from './person_tile';

const en = new AppLocalizationsEn();
const person = (f: Partial<PersonFields> = {}) =>
  new Person({ id: 'p1', firstName: 'Ana', following: false, followsYou: false, ...f });

describe('personSubtitle', () => {
  // Following in both directions gives 'Friend'; following alone gives no relation word, so only
  // the city is left. U+2068 and U+2069 are the Unicode isolate marks put around the city.
  it.each([
    { f: { following: true, followsYou: true, city: 'Cahul' }, text: '\u2068Cahul\u2069 · Friend' },
    { f: { following: true, followsYou: true }, text: 'Friend' },
    { f: { followsYou: true }, text: 'Follows you' },
    { f: { following: true, city: 'Orhei' }, text: '\u2068Orhei\u2069' },
    { f: {}, text: undefined },
  ])('$text', ({ f, text }) => {
    expect(personSubtitle(person(f), en)).toBe(text);
  });
});

describe('PersonTile', () => {
  it('follows from its button without opening the profile; busy disables it', async () => {
    const push = vi.spyOn(routerFacade, 'push').mockImplementation(() => {});
    const onFollow = vi.fn();
    const screen = await render(
      <L10nContext.Provider value={new AppLocalizationsRu()}>
        <PersonTile person={person()} onFollow={onFollow} />
        <PersonTile person={person({ id: 'p2', following: true })} onFollow={onFollow} busy />
      </L10nContext.Provider>,
    );
    const follow = screen.getByTestId('follow-p1');
    await expect.element(follow).toHaveTextContent('Подписаться');
    await follow.click();
    expect(onFollow).toHaveBeenCalledTimes(1);
    // The button lies inside the tappable row, so a press that reached the row would call push
    // here.
    expect(push).not.toHaveBeenCalled();

    const busy = screen.getByTestId('follow-p2');
    await expect.element(busy).toHaveTextContent('Отписаться');
    await expect.element(busy).toHaveAttribute('disabled');

    // A point near the row's top left corner, away from the button at its end.
    await screen.getByTestId('person-p1').click({ position: { x: 60, y: 10 } });
    expect(push).toHaveBeenCalledWith('/users/p1');
    push.mockRestore();
  });

  it('shows the trailing control instead of a follow button, and no button without action', async () => {
    // No provider here, so the context's default is used and the nameless person reads 'Player'.
    const screen = await render(
      <>
        <PersonTile person={person()} trailing={<button>Unblock</button>} onFollow={() => {}} />
        <PersonTile person={person({ id: 'p3', firstName: undefined })} />
      </>,
    );
    await expect.element(screen.getByText('Unblock')).toBeVisible();
    expect(screen.container.querySelector('[data-testid="follow-p1"]')).toBeNull();
    await expect.element(screen.getByTestId('person-p3')).toHaveTextContent('Player');
    expect(screen.container.querySelector('[data-testid="follow-p3"]')).toBeNull();
  });
});
