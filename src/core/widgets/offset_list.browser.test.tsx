/*
 * Mounts OffsetList and FilterChips in a real browser and checks which of their views appears for
 * a given state, and what a tap reports back. `list` builds a state from a few changed fields and
 * `shown` mounts it without a scroller; the long-list test builds its own tree instead, because it
 * needs a scroller's ref. The theme is installed once, as the module loads, before anything is
 * rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { NetworkFailure } from '@core/error/failure';
import { applyBrightness, installThemeCss } from '@core/theme/theme_scope';
import { InScroller } from '@test/in_scroller';
import { ownedRoles } from '@test/list_roles';
import { OffsetList, type OffsetListState } from './offset_list';
import { FilterChips } from './select_chip';

installThemeCss();
applyBrightness('light');

/**
 * The defaults are a settled, empty list, and `f` is spread last so that its fields win:
 * `list({})` alone leads to the empty text.
 */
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
      keyOf={(id) => id}
      onRetry={() => {}}
      onMore={onMore}
      scrollRef={null}
    />,
  );
}

describe('OffsetList', () => {
  // The first case sets both `failure` and `loading`: OffsetList tests the failure first, so the
  // error view must win over the spinner.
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
    // The failure and spinner views both require an empty list, so having items is enough to keep
    // the rows; `loading` stays false, which leaves the button enabled for the click.
    const screen = await shown(
      list({ items: ['a', 'b'], hasMore: true, failure: new NetworkFailure(), total: 41 }),
      more,
    );
    await expect.element(screen.getByTestId('row-b')).toBeVisible();
    expect(screen.container.querySelector('[data-testid="error-retry"]')).toBeNull();
    await screen.getByText('Show more').click();
    expect(more).toHaveBeenCalledOnce();

    // One item but a total of 40: the footer must print the state's `total`, not the number of
    // rows.
    await screen.rerender(
      <OffsetList
        list={list({ items: ['a'], total: 40 })}
        empty=""
        row={(id) => <div key={id}>{id}</div>}
        keyOf={(id) => id}
        onRetry={() => {}}
        onMore={more}
        scrollRef={null}
      />,
    );
    await expect.element(screen.getByText('Total: 40')).toBeVisible();
  });
});

describe('a long OffsetList', () => {
  it('mounts only a screenful of rows, with "Show more" or the total at its end', async () => {
    const ids = Array.from({ length: 300 }, (_, i) => `r${i}`);
    const more = vi.fn();
    const long = (hasMore: boolean) => (
      <InScroller>
        {(ref) => (
          <OffsetList
            list={list({ items: ids, hasMore, total: 1000 })}
            empty=""
            row={(id) => (
              <div data-testid={`row-${id}`} style={{ height: '120px' }}>
                {id}
              </div>
            )}
            keyOf={(id) => id}
            onRetry={() => {}}
            onMore={more}
            scrollRef={ref}
          />
        )}
      </InScroller>
    );
    const screen = await render(long(true));
    await expect.element(screen.getByTestId('row-r0')).toBeVisible();
    // A function, so that each call counts the rows mounted at that moment.
    const rows = () => screen.container.querySelectorAll('[data-testid^="row-"]').length;
    // At 120 px each, 300 rows are 36,000 px tall; mounting them all would break this bound.
    expect(rows()).toBeLessThan(20);
    expect(ownedRoles(screen.container.querySelector('[role="list"]')!)).toEqual(
      new Set(['listitem']),
    );
    const el = screen.getByTestId('scroller').element();
    await expect
      .poll(() => {
        // Set again on every poll: rows are measured once shown, so the height can change after a
        // jump and leave the last row out of reach.
        el.scrollTop = el.scrollHeight;
        return screen.container.querySelector('[data-testid="row-r299"]');
      })
      .not.toBeNull();
    // Rows left behind by the scroll must have been unmounted.
    expect(rows()).toBeLessThan(20);
    await screen.getByText('Show more').click();
    expect(more).toHaveBeenCalledOnce();
    await screen.rerender(long(false));
    await expect.element(screen.getByText('Total: 1000')).toBeInTheDocument();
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
    // The option itself arrives, not its label 'All' or its key 'all'.
    expect(picked).toHaveBeenCalledWith(null);
  });
});
