/*
 * Mounts the filter in a browser with a real CategoriesController fed from fixed groups, and
 * checks the markup and the values its callbacks receive. The filter is controlled by its props,
 * and the spies only record calls without feeding a new selection back. The choice therefore stays
 * as first rendered through a whole test, and each expected value follows from that starting
 * choice, not from the click before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { observable } from '@core/di/container';
import { CategoriesControllerT } from '@features/events/events_tokens';
import { EventCategory, Subcategory, type CategoryGroup } from '@features/events/domain/sport';
import { CategoriesController } from '@features/events/presentation/state/categories_controller';
import { CategoryFilter, type CategoryFilterProps } from './category_filter';
import { renderIn, testContainer } from '@test/render_screen';

/**
 * The code also shapes the test id: the filter lower-cases 'MUSIC' into category-music.
 */
const music = new EventCategory('MUSIC');
const jam = new Subcategory({ id: 'sub-jam', category: music, name: 'Jam', sceneViewOnly: false });
const choir = new Subcategory({
  id: 'sub-choir',
  category: music,
  name: 'Choir',
  sceneViewOnly: false,
});
/**
 * Sport carries no subcategories and no colour, while music has both, so the two groups cover both
 * shapes.
 */
const groups: CategoryGroup[] = [
  { category: EventCategory.sport, name: 'Sport', icon: 'sports', subcategories: [] },
  { category: music, name: 'Music', icon: 'music', color: '#8e24aa', subcategories: [jam, choir] },
];

/**
 * The caller's props are spread last and so override the defaults and even the spies. Left alone,
 * the filter has tabs, no category, no subcategories and favourites off.
 */
async function renderFilter(props: Partial<CategoryFilterProps> = {}) {
  const categories = new CategoriesController({
    catalog: () => Promise.resolve(groups),
    match: () => Promise.reject(new Error('unused')),
  });
  // Awaited before the render, so the filter does not have to wait for the catalogue once it is
  // mounted.
  await categories.ensureLoaded();
  const container = testContainer([observable(CategoriesControllerT, () => categories)]);
  const calls = {
    onCategory: vi.fn<(c: EventCategory | undefined) => void>(),
    onSubcategory: vi.fn<(s: Subcategory | undefined) => void>(),
    onFavoriteVenues: vi.fn<(on: boolean) => void>(),
  };
  const screen = await renderIn(
    container,
    <CategoryFilter tabs favoriteVenues={false} subcategories={[]} {...calls} {...props} />,
    { bare: true },
  );
  return { screen, ...calls };
}

describe('CategoryFilter', () => {
  it('offers all, each catalogue category and my venues; choosing the chosen one clears it', async () => {
    const { screen, onCategory, onFavoriteVenues } = await renderFilter({ category: music });
    await expect
      .element(screen.getByTestId('category-all'))
      .toHaveAttribute('aria-pressed', 'false');
    const chosen = screen.getByTestId('category-music');
    await expect.element(chosen).toHaveTextContent('Music');
    await expect.element(chosen).toHaveAttribute('aria-pressed', 'true');
    await chosen.click();
    await screen.getByTestId('category-sport').click();
    await screen.getByTestId('category-all').click();
    // Music is already chosen, so clicking it gives undefined; sport gives its own category, and
    // "all" gives undefined again.
    expect(onCategory.mock.calls.map(([c]) => c?.code)).toEqual([undefined, 'SPORT', undefined]);
    await screen.getByTestId('filter-favorite-venues').click();
    expect(onFavoriteVenues).toHaveBeenCalledWith(true);
  });

  it('shows the subcategories of the chosen category; choosing the chosen one clears only it', async () => {
    const { screen, onSubcategory, onCategory } = await renderFilter({
      category: music,
      subcategory: jam,
      subcategories: [jam, choir],
    });
    // The label joins 'Any: ' with the lower-cased category name, so 'Music' appears as 'music'.
    await expect
      .element(screen.getByTestId('filter-subcategory-any'))
      .toHaveTextContent('Any: music');
    await expect
      .element(screen.getByTestId('filter-subcategory-sub-jam'))
      .toHaveAttribute('aria-pressed', 'true');
    await screen.getByTestId('filter-subcategory-sub-jam').click();
    await screen.getByTestId('filter-subcategory-sub-choir').click();
    await screen.getByTestId('filter-subcategory-any').click();
    // Jam stays the chosen one throughout: clicking it clears, choir is passed as itself, and
    // "any" clears.
    expect(onSubcategory.mock.calls.map(([s]) => s?.id)).toEqual([
      undefined,
      'sub-choir',
      undefined,
    ]);
    expect(onCategory).not.toHaveBeenCalled();
  });

  it('has no subcategory row for a category without subcategories, and chips on the map', async () => {
    const { screen } = await renderFilter({ tabs: false, category: EventCategory.sport });
    // The category is set, but the default empty subcategories list is enough to keep the row out.
    expect(screen.getByTestId('subcategory-row').query()).toBeNull();
    await expect.element(screen.getByTestId('category-row')).toHaveStyle({ height: '40px' });
    await expect
      .element(screen.getByTestId('category-sport'))
      .toHaveAttribute('aria-pressed', 'true');
  });
});
