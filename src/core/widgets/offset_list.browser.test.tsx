import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { NetworkFailure } from '@core/error/failure';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { OffsetList, type OffsetListState } from './offset_list';
import { FilterChips } from './select_chip';

installThemeCss();
applyBrightness('light');

const list = (f: Partial<OffsetListState<string>>): OffsetListState<string> => ({
  items: [],
  loading: false,
  failure: null,
  hasMore: false,
  total: 0,
  ...f,
});

function shown(state: OffsetListState<string>, onMore = () => {}) {
  return render(
    <OffsetList
      list={state}
      empty="Nothing here"
      row={(id) => (
        <div key={id} data-testid={`row-${id}`}>
          {id}
        </div>
      )}
      onRetry={() => {}}
      onMore={onMore}
    />,
  );
}

describe('OffsetList', () => {
  it.each([
    {
      name: 'a failed first load',
      f: { failure: new NetworkFailure(), loading: true },
      sees: 'error-retry',
    },
    { name: 'a first load', f: { loading: true }, sees: 'ion-spinner' },
    { name: 'an empty answer', f: {}, sees: 'Nothing here' },
  ])('with nothing shown, $name', async ({ f, sees }) => {
    const screen = await shown(list(f));
    if (sees === 'ion-spinner')
      expect(screen.container.querySelector('ion-spinner')).not.toBeNull();
    else if (sees === 'error-retry') await expect.element(screen.getByTestId(sees)).toBeVisible();
    else await expect.element(screen.getByText(sees)).toBeVisible();
  });

  it('keeps the rows and "Show more" when a later page fails; the last page shows the total', async () => {
    const more = vi.fn();
    const screen = await shown(
      list({ items: ['a', 'b'], hasMore: true, failure: new NetworkFailure(), total: 41 }),
      more,
    );
    await expect.element(screen.getByTestId('row-b')).toBeVisible();
    expect(screen.container.querySelector('[data-testid="error-retry"]')).toBeNull();
    await screen.getByText('Show more').click();
    expect(more).toHaveBeenCalledOnce();

    await screen.rerender(
      <OffsetList
        list={list({ items: ['a'], total: 40 })}
        empty=""
        row={(id) => <div key={id}>{id}</div>}
        onRetry={() => {}}
        onMore={more}
      />,
    );
    await expect.element(screen.getByText('Total: 40')).toBeVisible();
  });
});

describe('FilterChips', () => {
  it('fills the selected chip alone and hands over the tapped option', async () => {
    const picked = vi.fn();
    const screen = await render(
      <FilterChips
        options={['new', 'done', null] as (string | null)[]}
        selected="done"
        label={(o) => o ?? 'All'}
        keyOf={(o) => o ?? 'all'}
        onSelect={picked}
      />,
    );
    const chips = [...screen.container.querySelectorAll('ion-chip')];
    expect(chips.map((c) => c.classList.contains('app-chip-selected'))).toEqual([
      false,
      true,
      false,
    ]);
    expect(chips.map((c) => c.classList.contains('chip-outline'))).toEqual([true, false, true]);
    await screen.getByText('All').click();
    expect(picked).toHaveBeenCalledWith(null);
  });
});
