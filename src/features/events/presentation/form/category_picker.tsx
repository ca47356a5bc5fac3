/*
 * Lets the user choose an event category and subcategory and, for an "other" subcategory, type a
 * name of their own. The chosen values live in the parent form: they come in as props and go back
 * through callbacks. What the picker owns is a NameMatcher, which looks up names like the typed
 * one after a delay. Typed text travels to the form, returns as customName and is then handed to
 * the matcher by an effect. Choosing a suggestion clears that text and selects the existing
 * subcategory instead.
 */
import {
  IonButton,
  IonChip,
  IonIcon,
  IonInput,
  IonLabel,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useWatch } from '@core/di/container_context';
import { useNotifier } from '@core/state/use_notifier';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { chipKeys } from '@core/widgets/tap_keys';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { EventCategory, Subcategory } from '@features/events/domain/sport';
import { CategoriesControllerT } from '@features/events/events_tokens';
import { categoryIconFor } from '@features/events/presentation/sport_style';
import { ErrorText } from './form_kit';
import './category_picker.css';
import { MATCH_DELAY_MS, NameMatcher } from './name_matcher';

export interface CategoryPickerProps {
  category: EventCategory;
  subcategory: Subcategory | undefined;
  /** The own subcategory name; the form owns the text. */
  customName: string;
  /**
   * Also called with an empty string, when a named subcategory or a suggestion replaces the own
   * name.
   */
  onCustomName: (text: string) => void;
  onCategory: (category: EventCategory) => void;
  /**
   * Receives undefined when the value of the select matches none of the options.
   */
  onSubcategory: (subcategory: Subcategory | undefined) => void;
  /** Server message for the choice. */
  error?: string;
  /** Server message for the own name. */
  customError?: string;
  /** The form's own check of the choice, once it validated. */
  validationError?: string;
  /**
   * Changing this after mount disposes the current matcher and builds a new one.
   */
  matchDelay?: number;
}

/**
 * Puts the name in the quotation marks usual for the UI language.
 */
function quoted(l10n: AppLocalizations, name: string): string {
  return tr(l10n, { en: `“${name}”`, ro: `„${name}”`, ru: `«${name}»` });
}

/** Category chips, the subcategory list and, for an "other" one, an own name with suggestions. */
export function CategoryPicker({
  category,
  subcategory,
  customName,
  onCustomName,
  onCategory,
  onSubcategory,
  error,
  customError,
  validationError,
  matchDelay = MATCH_DELAY_MS,
}: CategoryPickerProps) {
  const l10n = useL10n();
  const categories = useWatch(CategoriesControllerT);
  // The matcher outlives single renders, so its lookup reads the category and the controller
  // through refs. Capturing the props directly would keep looking in the category that was chosen
  // when the matcher was built.
  const categoryRef = useRef(category);
  const categoriesRef = useRef(categories);
  // Has no dependency list, so it runs after each render. It also stands before the other effects,
  // which run in order, so the refs are current by the time a text reaches the matcher.
  useEffect(() => {
    categoryRef.current = category;
    categoriesRef.current = categories;
  });
  // Stays null until the first effect has run, hence the optional calls below and the check before
  // the own-name field.
  const [matcher, setMatcher] = useState<NameMatcher | null>(null);

  // Built in an effect rather than during render, so that each matcher is paired with a dispose on
  // unmount or on a new delay.
  useEffect(() => {
    const m = new NameMatcher(
      (name) => categoriesRef.current.match(categoryRef.current, name),
      matchDelay,
    );
    setMatcher(m);
    return () => m.dispose();
  }, [matchDelay]);

  // A change of category drops any pending or shown suggestion.
  const categoryCode = category.code;
  // Depends on the code, not on the category object, so another object for the same category
  // leaves the suggestions alone.
  useEffect(() => {
    matcher?.reset();
  }, [categoryCode, matcher]);

  // Runs again once the matcher exists, so a name that was already there at mount is looked up
  // without any typing. It follows the reset above; the other order would drop that lookup at
  // once.
  useEffect(() => {
    matcher?.textChanged(customName);
  }, [customName, matcher]);

  const options = categories.subcategories(category);
  // A chosen subcategory that the list lacks, for instance because the catalogue has not loaded,
  // is put first so that the select has an option to show for it.
  if (subcategory && !options.some((s) => s.equals(subcategory))) options.unshift(subcategory);
  // Because of the line above, a chosen subcategory keeps the field visible even after a failed
  // load; the retry row needs both a failure and nothing to offer.
  const showField = !(categories.failure && options.length === 0);
  // Takes a suggestion: the typed name is emptied before the selection is passed on, since the
  // existing subcategory stands in for it.
  const choose = (s: Subcategory) => {
    onCustomName('');
    matcher?.reset();
    onSubcategory(s);
  };

  return (
    <div data-testid="category-picker">
      <div className="category-picker-chips">
        {categories.categories.map((c) => {
          const selected = c.code === category.code;
          return (
            <IonChip
              key={c.code}
              data-testid={`pick-category-${c.code.toLowerCase()}`}
              role="button"
              aria-pressed={selected ? 'true' : 'false'}
              {...chipKeys}
              outline={!selected}
              onClick={() => onCategory(c)}
              className="category-picker-chip"
            >
              <IonIcon
                aria-hidden="true"
                icon={categoryIconFor(categories.iconOf(c))}
                className="category-picker-chip-icon"
              />
              <IonLabel>
                <span>{categories.nameOf(c)}</span>
              </IonLabel>
            </IonChip>
          );
        })}
      </div>
      <div className="category-picker-gap" />
      {showField ? (
        <>
          <IonSelect
            key={`subcategory-${category.code}-${subcategory?.id ?? 'null'}`}
            data-testid={`subcategory-${category.code}-${subcategory?.id ?? 'null'}`}
            label={
              category.code === 'SPORT'
                ? tr(l10n, { en: 'Sport', ro: 'Sport', ru: 'Вид спорта' })
                : tr(l10n, { en: 'Subcategory', ro: 'Subcategorie', ru: 'Подкатегория' })
            }
            labelPlacement="floating"
            fill="outline"
            interface="popover"
            value={subcategory?.id}
            className={validationError || error ? 'ion-invalid ion-touched' : undefined}
            onIonChange={(e) => {
              const next = options.find((s) => s.id === e.detail.value);
              // A change event that repeats the current choice stops here; going on would reset
              // the matcher and could wipe the own name.
              if (next?.id === subcategory?.id) return;
              // Choosing a named subcategory discards the own name, while moving to an "other" one
              // keeps what was typed.
              if (next && !next.isOther) onCustomName('');
              matcher?.reset();
              onSubcategory(next);
            }}
          >
            {options.map((s) => (
              <IonSelectOption key={s.id} value={s.id}>
                <span>{s.name}</span>
              </IonSelectOption>
            ))}
          </IonSelect>
          <ErrorText text={validationError ?? error} testId="subcategory-error" />
        </>
      ) : (
        <div className="category-picker-failed">
          <span className={`category-picker-failed-text ${typoClass('body14')}`}>
            {tr(l10n, {
              en: 'Could not load the subcategories',
              ro: 'Nu s-au putut încărca subcategoriile',
              ru: 'Не удалось загрузить подкатегории',
            })}
          </span>
          <IonButton
            fill="clear"
            data-testid="subcategories-retry"
            onClick={() => void categories.reload()}
          >
            <span>{tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}</span>
          </IonButton>
        </div>
      )}
      {subcategory?.isOther && matcher ? (
        <OwnName
          matcher={matcher}
          customName={customName}
          onCustomName={onCustomName}
          customError={customError}
          onChoose={choose}
        />
      ) : null}
    </div>
  );
}

/**
 * Holds no text itself: each keystroke goes up through onCustomName, and the new customName
 * decides which match is shown.
 */
function OwnName({
  matcher,
  customName,
  onCustomName,
  customError,
  onChoose,
}: {
  matcher: NameMatcher;
  customName: string;
  onCustomName: (text: string) => void;
  customError?: string;
  onChoose: (s: Subcategory) => void;
}) {
  const l10n = useL10n();
  // Lookups finish after the typing has stopped, so a redraw has to come from the matcher as well
  // as from new props.
  useNotifier(matcher);
  const match = matcher.shownFor(customName);
  // The exact match comes first and is filtered out of the similar ones, so it gets one chip. With
  // A exact and A, B similar, the row shows A, B.
  const suggestions = [
    ...(match.exact ? [match.exact] : []),
    ...match.similar.filter((s) => !match.exact?.equals(s)),
  ];
  return (
    <div className="category-picker-custom">
      <IonInput
        data-testid="custom-subcategory"
        fill="outline"
        labelPlacement="floating"
        label={tr(l10n, {
          en: 'Own name (optional)',
          ro: 'Denumire proprie (opțional)',
          ru: 'Своё название (необязательно)',
        })}
        placeholder={tr(l10n, {
          en: 'For example: rooftop yoga',
          ro: 'De exemplu: yoga pe acoperiș',
          ru: 'Например: йога на крыше',
        })}
        helperText={tr(l10n, {
          en: 'Similar names are merged, a new one is added to the list',
          ro: 'Denumirile similare se unesc, una nouă se adaugă în listă',
          ru: 'Похожие названия объединяются, новое добавится в список',
        })}
        errorText={customError}
        className={customError ? 'ion-invalid ion-touched' : undefined}
        maxlength={40}
        value={customName}
        onIonInput={(e) => onCustomName(String(e.detail.value ?? ''))}
      />
      {match.exact ? (
        <p
          data-testid="subcategory-exists"
          className={`category-picker-exists ${typoClass('body13')}`}
        >
          {tr(l10n, {
            en: 'This subcategory already exists: ',
            ro: 'Această subcategorie există deja: ',
            ru: 'Такая подкатегория уже есть: ',
          }) + quoted(l10n, match.exact.name)}
        </p>
      ) : null}
      {suggestions.length > 0 ? (
        <div className="category-picker-suggestions">
          <span className={`category-picker-suggestions-label ${typoClass('body13')}`}>
            {tr(l10n, {
              en: 'Did you mean:',
              ro: 'Poate ați vrut să spuneți:',
              ru: 'Возможно, вы имели в виду:',
            })}
          </span>
          {suggestions.map((s) => (
            <IonChip key={s.id} data-testid={`suggestion-${s.id}`} onClick={() => onChoose(s)}>
              <IonLabel>
                <span>{s.name}</span>
              </IonLabel>
            </IonChip>
          ))}
        </div>
      ) : null}
    </div>
  );
}
