/*
 * Draws a person's statistics inside a profile. ProfileStatsSection looks up the repository and
 * the change source in the container, loads figures and achievements as one value, and condenses
 * the loader's outcome into a SectionState. StatsBlock turns that state into a progress bar, an
 * error line with a retry button, or the figures. The figures then go to LineChips and
 * CategoryTile, and the achievements to AchievementsBlock, which matches them by code against the
 * catalogue. Without a repository only the fallback figures and the children are drawn.
 */
import {
  IonAccordion,
  IonAccordionGroup,
  IonAlert,
  IonButton,
  IonChip,
  IonIcon,
  IonItem,
  IonLabel,
  IonProgressBar,
} from '@ionic/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useMaybeContainer, useMaybeWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { SectionHeader, StatTriple, type StatItem } from '@core/widgets';
import { chipKeys } from '@core/widgets/tap_keys';
import { useLatestValue } from '@core/state/use_latest_value';
import type { AppLocalizations } from '@l10n/app_localizations';
import {
  CategoriesControllerT,
  categoryIconFor,
  EventCategory,
  EventsChangesT,
} from '@features/events';
import type {
  CategoryStats,
  EarnedAchievement,
  StatsLine,
  UserStats,
} from '@features/stats/domain/stats';
import { StatsReferenceT, StatsRepositoryT } from '@features/stats/stats_tokens';
import { achievementIconFor } from './achievement_icons';
import { statsTexts as S, lineChips, tripleOf } from './stats_texts';
import './profile_stats_section.css';

/**
 * StatsBlock tests stats first, so loading and error matter only while stats is null: loading then
 * gives the progress bar, and anything else the error line.
 */
interface SectionState {
  stats: UserStats | null;
  earned: readonly EarnedAchievement[];
  error: string | null;
  loading: boolean;
}

/**
 * A person's statistics: headline figures (or the given fallback), the caller's own view, then
 * the counted figures per category and the achievements. Reloads on every events change.
 */
export function ProfileStatsSection({
  userId,
  fallback,
  children,
}: {
  userId: string;
  fallback: readonly StatItem[];
  children?: ReactNode;
}) {
  const l10n = useL10n();
  const container = useMaybeContainer();
  // Each token is checked with has before it is read, so the section also renders where there is
  // no container or the feature is not bound. A null repository hides the whole statistics block.
  const repository = container?.has(StatsRepositoryT) ? container.read(StatsRepositoryT) : null;
  const changes = container?.has(EventsChangesT) ? container.read(EventsChangesT) : null;
  // Two reloads may answer out of order: only the newest is shown.
  const loaded = useLatestValue(
    useCallback(async () => {
      // Null, unlike undefined, counts as a settled value in the loading test below.
      if (!repository) return null;
      // Both requests run side by side and settle as one: if either rejects, the load fails as a
      // whole, so figures never appear next to achievements from a different load.
      const [stats, earned] = await Promise.all([
        repository.userStats(userId),
        repository.userAchievements(userId),
      ]);
      return { stats, earned };
    }, [repository, userId]),
  );
  const load = () => loaded.reload();

  useEffect(() => {
    if (!changes) return;
    // The listener is kept in a constant because the cleanup must pass removeListener the same
    // function that addListener received.
    const run = () => void loaded.reload();
    changes.addListener(run);
    return () => changes.removeListener(run);
  }, [changes, loaded]);

  // The three outcomes of the loader are flattened here. With neither a value nor a failure,
  // loading is true even if the loader has not started, which keeps the error line from flashing
  // on the first render.
  const state: SectionState = {
    stats: loaded.value?.stats ?? null,
    earned: loaded.value?.earned ?? [],
    error: loaded.failure?.message ?? null,
    // Before its first load starts, the section waits rather than shows a failure.
    loading: loaded.loading || (loaded.value === undefined && loaded.failure === undefined),
  };

  // The fallback keeps the headline place until totals arrive, and also when the load gives none.
  // An empty fallback leaves the headline row out.
  const items = repository && state.stats ? tripleOf(state.stats.total, l10n) : fallback;
  return (
    <div className="profile-stats-section">
      {items.length > 0 && <StatTriple items={items} testId="profile-stat-triple" />}
      {children}
      {repository && <StatsBlock state={state} onRetry={() => void load()} />}
    </div>
  );
}

function StatsBlock({ state, onRetry }: { state: SectionState; onRetry: () => void }) {
  const l10n = useL10n();
  // Figures that are present win over loading and error, so the progress bar and the retry line
  // appear only when there is nothing to show.
  if (!state.stats) {
    if (state.loading)
      return <IonProgressBar type="indeterminate" className="profile-stats-progress" />;
    return (
      <div className="profile-stats-error">
        <span>{state.error ?? tr(l10n, S.unavailable)}</span>
        <IonButton fill="clear" size="small" onClick={onRetry}>
          <span>{tr(l10n, S.retry)}</span>
        </IonButton>
      </div>
    );
  }
  // The total feeds the chips at the top; categories may be empty, in which case a note takes the
  // place of the accordion while the achievements still follow.
  const { total, categories } = state.stats;
  return (
    <div data-testid="profile-stats">
      <SectionHeader
        title={tr(l10n, S.statistics)}
        trailing={tr(l10n, S.counted)}
        padding="16px 16px 8px"
      />
      <LineChips line={total} unit={tr(l10n, S.counted)} />
      {categories.length === 0 && <p className="profile-stats-note">{tr(l10n, S.nothingYet)}</p>}
      {categories.length > 0 && (
        <IonAccordionGroup multiple>
          {categories.map((c, i) => (
            <CategoryTile key={`${c.category}-${i}`} stats={c} />
          ))}
        </IonAccordionGroup>
      )}
      <AchievementsBlock earned={state.earned} />
    </div>
  );
}

/**
 * Each text doubles as its React key, so the texts that lineChips returns for one line have to
 * differ from each other.
 */
function LineChips({ line, unit }: { line: StatsLine; unit: string }) {
  const l10n = useL10n();
  return (
    <div className="profile-stats-chips">
      {lineChips(line, unit, l10n).map((text) => (
        <span key={text} className="profile-stats-chip">
          {text}
        </span>
      ))}
    </div>
  );
}

function CategoryTile({ stats }: { stats: CategoryStats }) {
  const categories = useMaybeWatch(CategoriesControllerT);
  // The statistics carry the category as a bare code; it is wrapped because the controller looks
  // names and icons up by EventCategory. Without a controller the code itself serves as the name.
  const category = new EventCategory(stats.category);
  const name = categories ? categories.nameOf(category) : stats.category;
  const icon = categoryIconFor(categories ? categories.iconOf(category) : '');
  return (
    <IonAccordion value={stats.category} data-testid={`profile-stats-${stats.category}`}>
      <IonItem slot="header" lines="none">
        <IonIcon slot="start" icon={icon} className="profile-stats-accent" aria-hidden="true" />
        <IonLabel>
          <span>{`${name}: ${stats.stats.games} ${stats.unit}`}</span>
        </IonLabel>
      </IonItem>
      <div slot="content" className="profile-stats-category">
        <LineChips line={stats.stats} unit={stats.unit} />
        {stats.subcategories.map((s, i) => (
          <div key={`${s.name}-${i}`} className="profile-stats-sub">
            <span>{s.name}</span>
            <span className="profile-stats-figures">{subcategoryFigures(s.stats)}</span>
          </div>
        ))}
      </div>
    </IonAccordion>
  );
}

/** Games only, or games · wins/draws/losses once any match was decided. */
export function subcategoryFigures(line: StatsLine): string {
  // A line with 5 games and no wins, draws or losses gives "5"; 7 games with 3 wins, 1 draw and 2
  // losses give "7 · 3/1/2". Draws stand in the middle, and a single draw is enough to bring out
  // the long form.
  if (line.wins + line.losses + line.draws < 1) return String(line.games);
  return `${line.games} · ${line.wins}/${line.draws}/${line.losses}`;
}

/**
 * Content of the achievement dialog. The dialog is open exactly while a value of this type is
 * held, and dismissing it sets the value back to null.
 */
interface Described {
  title: string;
  description?: string;
}

function AchievementsBlock({ earned }: { earned: readonly EarnedAchievement[] }) {
  const l10n = useL10n();
  const reference = useMaybeWatch(StatsReferenceT);
  const catalogue = reference ? reference.achievements : [];
  const [described, setDescribed] = useState<Described | null>(null);
  // The set collapses an achievement earned in several scopes. Codes A, A and B against a
  // catalogue of 5 give the caption "2 of 5", although three earned chips are drawn.
  const earnedCodes = new Set(earned.map((e) => e.code));
  const locked = catalogue.filter((a) => !earnedCodes.has(a.code));
  return (
    <div data-testid="profile-achievements">
      <SectionHeader
        title={tr(l10n, S.achievements)}
        padding="16px 16px 8px"
        trailing={
          catalogue.length > 0
            ? achievementsCaption(l10n, earnedCodes.size, catalogue.length)
            : undefined
        }
      />
      <div className="profile-stats-chips">
        {earned.map((e, i) => {
          // An earned code that the catalogue lacks, or that comes before the catalogue is
          // available, still gets a chip: its code stands in for the name and the dialog has no
          // description.
          const def = catalogue.find((a) => a.code === e.code);
          const name = def?.name ?? e.code;
          // The scope name is added to the chip only; the dialog title keeps the plain name.
          const label = e.scopeName ? `${name}: ${e.scopeName}` : name;
          return (
            <IonChip
              key={`${e.code}-${i}`}
              data-testid={`achievement-${e.code}`}
              role="button"
              {...chipKeys}
              onClick={() => setDescribed({ title: name, description: def?.description })}
            >
              <IonIcon
                aria-hidden="true"
                icon={achievementIconFor(def?.icon ?? '')}
                className="profile-stats-accent"
              />
              <IonLabel>
                <span>{label}</span>
              </IonLabel>
            </IonChip>
          );
        })}
        {locked.map((a) => (
          <IonChip
            key={a.code}
            className="profile-stats-locked"
            data-testid={`achievement-locked-${a.code}`}
            role="button"
            {...chipKeys}
            onClick={() => setDescribed({ title: a.name, description: a.description })}
          >
            <IonIcon aria-hidden="true" icon={achievementIconFor(a.icon)} />
            <IonLabel>
              <span>{a.name}</span>
            </IonLabel>
          </IonChip>
        ))}
      </div>
      <IonAlert
        isOpen={described !== null}
        header={described?.title}
        message={described?.description}
        buttons={['OK']}
        onDidDismiss={() => setDescribed(null)}
      />
    </div>
  );
}

/**
 * Here n is the number of distinct earned codes and m the catalogue size; the caller leaves the
 * caption out when the catalogue is empty.
 */
function achievementsCaption(l10n: AppLocalizations, n: number, m: number): string {
  return tr(l10n, { en: `${n} of ${m}`, ro: `${n} din ${m}`, ru: `${n} из ${m}` });
}
