import { IonIcon } from '@ionic/react';
import { starOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import { CategoriesControllerT } from '@features/events/events_tokens';
import type { EventCategory, Subcategory } from '@features/events/domain/sport';
import { categoryColor, categoryName } from '@features/events/presentation/sport_style';

export interface CategoryFilterProps {
  /** Underlined text tabs 48 high (list); compact chips 40 high (map). */
  tabs: boolean;
  favoriteVenues: boolean;
  onFavoriteVenues: (on: boolean) => void;
  category?: EventCategory;
  subcategory?: Subcategory;
  /** The chosen category's subcategories; empty without one. */
  subcategories: readonly Subcategory[];
  onCategory: (category: EventCategory | undefined) => void;
  onSubcategory: (subcategory: Subcategory | undefined) => void;
}

function Row({
  height,
  children,
  testId,
}: {
  height: number;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      role="toolbar"
      style={{
        height: `${height}px`,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        padding: '0 8px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        flex: '0 0 auto',
      }}
    >
      {children}
    </div>
  );
}

function Chip({
  label,
  selected,
  onClick,
  testId,
  icon,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
  testId: string;
  icon?: string;
  /** Only the tab form shows the category's dot. */
  dot?: string;
}) {
  const typo = useTypo();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onClick}
      style={{
        flex: '0 0 auto',
        height: '32px',
        padding: '0 12px',
        borderRadius: '8px',
        border: `1px solid ${selected ? appColor.primary : appColor.outline}`,
        background: selected ? appColor.primary : appColor.surface,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        cursor: 'pointer',
        ...styled(typo.caption12, selected ? appColor.onPrimary : appColor.textPrimary, 600),
        whiteSpace: 'nowrap',
      }}
    >
      {icon ? <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: '18px' }} /> : null}
      {label}
    </button>
  );
}

function Tab({
  label,
  selected,
  onClick,
  testId,
  dot,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
  testId: string;
  dot?: string;
}) {
  const typo = useTypo();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onClick}
      style={{
        flex: '0 0 auto',
        minHeight: '48px',
        padding: '0 8px',
        border: 'none',
        borderBottom: `2px solid ${selected ? appColor.accent : 'transparent'}`,
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        ...(selected
          ? styled(typo.body15, appColor.textPrimary, 800)
          : styled(typo.body15, appColor.textMuted, 600)),
      }}
    >
      {dot ? (
        <span
          aria-hidden="true"
          style={{ width: '7px', height: '7px', borderRadius: '50%', background: dot }}
        />
      ) : null}
      {label}
    </button>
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
  const choices = categories?.categories ?? [];
  const Choice = tabs ? Tab : Chip;
  return (
    <div data-testid="category-filter" style={{ flex: '0 0 auto' }}>
      <Row height={tabs ? 48 : 40} testId="category-row">
        <Choice
          testId="category-all"
          label={tr(l10n, { en: 'All', ro: 'Toate', ru: 'Все' })}
          selected={category === undefined}
          onClick={() => onCategory(undefined)}
        />
        {choices.map((c) => {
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
        <Row height={40} testId="subcategory-row">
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
