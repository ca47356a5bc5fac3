/*
 * Draws the filter as one or two rows of toggle buttons and reports each click through callbacks.
 * It holds no selection of its own: what is pressed comes from the props, so the parent must pass
 * the new choice back for the look to change. The category names, colours and order come from the
 * watched CategoriesController, while the subcategories are handed in by the parent. The tabs flag
 * changes only the category choices and their row; "My venues" and the subcategory row use chips
 * in either form.
 */
import { IonIcon } from '@ionic/react';
import { starOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { CategoriesControllerT } from '@features/events/events_tokens';
import type { EventCategory, Subcategory } from '@features/events/domain/sport';
import { categoryColor, categoryName } from '@features/events/presentation/sport_style';
import './category_filter.css';

export interface CategoryFilterProps {
  /** Underlined text tabs 48 high (list); compact chips 40 high (map). */
  tabs: boolean;
  /**
   * Independent of the category: the toggle reports the negated value and leaves the category
   * callbacks alone.
   */
  favoriteVenues: boolean;
  onFavoriteVenues: (on: boolean) => void;
  /**
   * Undefined means that no category is chosen, which shows "All" as pressed and hides the
   * subcategory row.
   */
  category?: EventCategory;
  subcategory?: Subcategory;
  /** The chosen category's subcategories; empty without one. */
  subcategories: readonly Subcategory[];
  /**
   * Receives undefined both from "All" and from a click on the category already chosen. The
   * subcategory is not cleared here, so a parent that changes the category decides what becomes of
   * it.
   */
  onCategory: (category: EventCategory | undefined) => void;
  onSubcategory: (subcategory: Subcategory | undefined) => void;
}

/**
 * The modifier class is added to the base class, not put in its place, so both forms share the
 * base rules.
 */
function Row({ tabs, children, testId }: { tabs: boolean; children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      role="toolbar"
      className={tabs ? 'category-filter-row category-filter-row-tabs' : 'category-filter-row'}
    >
      {children}
    </div>
  );
}

interface ChoiceProps {
  label: string;
  selected: boolean;
  onClick: () => void;
  testId: string;
}

/** A toggle of the filter; its look follows `aria-pressed`. */
function Toggle({
  selected,
  onClick,
  testId,
  className,
  children,
}: Omit<ChoiceProps, 'label'> & { className: string; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onClick}
      className={className}
    >
      {children}
    </button>
  );
}

/**
 * Takes dot in its props but does not read it, so that Chip and Tab accept the same props and can
 * stand in for each other as Choice.
 */
function Chip({
  label,
  selected,
  onClick,
  testId,
  icon,
}: ChoiceProps & {
  icon?: string;
  /** Only the tab form shows the category's dot. */
  dot?: string;
}) {
  return (
    <Toggle
      selected={selected}
      onClick={onClick}
      testId={testId}
      className={`category-filter-chip ${typoClass('caption12')}`}
    >
      {icon ? (
        <IonIcon icon={icon} aria-hidden="true" className="category-filter-chip-icon" />
      ) : null}
      {label}
    </Toggle>
  );
}

function Tab({ label, selected, onClick, testId, dot }: ChoiceProps & { dot?: string }) {
  return (
    <Toggle
      selected={selected}
      onClick={onClick}
      testId={testId}
      className={`category-filter-tab ${typoClass('body15')}`}
    >
      {dot ? (
        <span aria-hidden="true" className="category-filter-dot" style={{ background: dot }} />
      ) : null}
      {label}
    </Toggle>
  );
}

/** The category rows of the games page: all, each category, "My venues", then subcategories. */
export function CategoryFilter({
  tabs,
  favoriteVenues,
  onFavoriteVenues,
  category,
  subcategory,
  subcategories,
  onCategory,
  onSubcategory,
}: CategoryFilterProps) {
  const l10n = useL10n();
  const categories = useMaybeWatch(CategoriesControllerT);
  // Without a controller the list is empty, and the row still offers "All" and "My venues".
  const choices = categories?.categories ?? [];
  // Both candidates are defined at module level, so their identity is stable between renders and
  // the buttons are remounted only when tabs changes.
  const Choice = tabs ? Tab : Chip;
  return (
    <div data-testid="category-filter" className="category-filter">
      <Row tabs={tabs} testId="category-row">
        <Choice
          testId="category-all"
          label={tr(l10n, { en: 'All', ro: 'Toate', ru: 'Все' })}
          selected={category === undefined}
          onClick={() => onCategory(undefined)}
        />
        {choices.map((c) => {
          // Compared with equals, so the category in the props need not be the same object as the
          // one in the catalogue. The result also decides the click: a chosen category reports
          // undefined, another reports itself.
          const chosen = category !== undefined && c.equals(category);
          return (
            <Choice
              key={c.code}
              testId={`category-${c.code.toLowerCase()}`}
              label={categoryName(categories, c)}
              selected={chosen}
              dot={tabs ? categoryColor(categories, c) : undefined}
              onClick={() => onCategory(chosen ? undefined : c)}
            />
          );
        })}
        <Chip
          testId="filter-favorite-venues"
          icon={starOutline}
          label={tr(l10n, { en: 'My venues', ro: 'Locațiile mele', ru: 'Мои площадки' })}
          selected={favoriteVenues}
          onClick={() => onFavoriteVenues(!favoriteVenues)}
        />
      </Row>
      {category !== undefined && subcategories.length > 0 ? (
        <Row tabs={false} testId="subcategory-row">
          <Chip
            testId="filter-subcategory-any"
            label={
              tr(l10n, { en: 'Any: ', ro: 'Oricare: ', ru: 'Любая: ' }) +
              categoryName(categories, category).toLocaleLowerCase(l10n.localeName)
            }
            selected={subcategory === undefined}
            onClick={() => onSubcategory(undefined)}
          />
          {subcategories.map((s) => {
            // The same toggle rule as for categories, but it goes through onSubcategory alone, so
            // clearing a subcategory keeps its category.
            const chosen = subcategory !== undefined && s.equals(subcategory);
            return (
              <Chip
                key={s.id}
                testId={`filter-subcategory-${s.id}`}
                label={s.name}
                selected={chosen}
                onClick={() => onSubcategory(chosen ? undefined : s)}
              />
            );
          })}
        </Row>
      ) : null}
    </div>
  );
}
