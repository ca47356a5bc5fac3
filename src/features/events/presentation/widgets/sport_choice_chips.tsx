/*
 * Draws the catalogue's sports as toggle chips and reports each tap to the owner through
 * `onChanged`. The watched catalogue decides which of three views appears: a progress bar while
 * there is no answer, a message with a retry button after a failure, or the chips once it is
 * loaded. The chosen sports are matched with the catalogue by code, and a chosen sport that the
 * catalogue lacks still gets a chip after the others, so that it can be removed.
 */
import { IonButton, IonChip, IonIcon, IonLabel, IonProgressBar } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { chipKeys } from '@core/widgets/tap_keys';
import type { Sport } from '@features/events/domain/sport';
import { SportsCatalogT } from '@features/events/events_tokens';
import { sportIconFor } from '@features/events/presentation/sport_style';
import './sport_choice_chips.css';

export interface SportChoiceChipsProps {
  /** The chosen sports; compared by code. */
  selected: Iterable<Sport>;
  /** The sport and whether it is now chosen. */
  onChanged: (sport: Sport, chosen: boolean) => void;
  /**
   * Applies to the catalogue's sports; a chosen sport missing from the catalogue has no icon
   * either way.
   */
  showIcons: boolean;
}

/**
 * Keeps no state: a tap reports the opposite of `on`, and the chip looks different only after the
 * owner passes a new selection.
 */
function Chip({
  sport,
  label,
  on,
  icon,
  tooltip,
  onChanged,
}: {
  sport: Sport;
  label: string;
  on: boolean;
  icon?: string;
  tooltip?: string;
  onChanged: (sport: Sport, chosen: boolean) => void;
}) {
  return (
    <IonChip
      data-testid={`sport-chip-${sport.code}`}
      role="checkbox"
      aria-checked={on ? 'true' : 'false'}
      {...chipKeys}
      title={tooltip}
      outline={!on}
      onClick={() => onChanged(sport, !on)}
      className={on ? 'sport-chips-chip sport-chips-chip-on' : 'sport-chips-chip'}
    >
      {on ? <IonIcon icon={checkmark} aria-hidden="true" className="sport-chips-icon" /> : null}
      {icon ? <IonIcon icon={icon} aria-hidden="true" className="sport-chips-icon" /> : null}
      <IonLabel className={`sport-chips-label ${typoClass('body14')}`}>
        <span>{label}</span>
      </IonLabel>
    </IonChip>
  );
}

/**
 * A multiple choice of the catalogue's sports. It holds no choice of its own: the owner keeps the
 * chosen sports and rebuilds it after every change.
 */
export function SportChoiceChips({ selected, onChanged, showIcons }: SportChoiceChipsProps) {
  const l10n = useL10n();
  const catalog = useMaybeWatch(SportsCatalogT);

  // Asks for the catalogue after mounting and again if the container hands over another instance.
  // Without a catalogue the call is skipped.
  useEffect(() => {
    void catalog?.ensureLoaded();
  }, [catalog]);

  // A missing catalogue also lands here, and since its `failedAt` reads as undefined it shows the
  // progress bar. Past the inner check the catalogue must exist, which is why the retry button can
  // call it directly.
  if (!catalog?.loaded) {
    if (catalog?.failedAt === undefined) {
      return (
        <div className="sport-chips-loading">
          <IonProgressBar type="indeterminate" data-testid="sport-chips-loading" />
        </div>
      );
    }
    return (
      <div className="sport-chips-failure">
        <span className={`sport-chips-failure-text ${typoClass('body14')}`}>
          {tr(l10n, {
            en: 'Could not load the sports',
            ro: 'Nu s-au putut încărca sporturile',
            ru: 'Не удалось загрузить виды спорта',
          })}
        </span>
        <IonButton
          fill="clear"
          data-testid="sport-chips-retry"
          onClick={() => void catalog.retry()}
          className="sport-chips-retry"
        >
          <span>{tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}</span>
        </IonButton>
      </div>
    );
  }

  // Keyed by code because two `Sport` objects for one sport are different references. Duplicates
  // in `selected` collapse into one entry, so a dropped sport cannot yield two chips with the same
  // React key.
  const chosen = new Map<string, Sport>();
  for (const s of selected) chosen.set(s.code, s);
  const offered = new Set(catalog.sports.map((info) => info.sport.code));
  // With FOOTBALL and CHESS chosen and only FOOTBALL in the catalogue, `dropped` holds CHESS. Its
  // chip is labelled with the code, as the display names come from the catalogue entries.
  const dropped = [...chosen.values()].filter((s) => !offered.has(s.code));
  const droppedTooltip = tr(l10n, {
    en: 'No longer offered — you can remove it',
    ro: 'Nu mai este oferit — îl puteți elimina',
    ru: 'Больше не предлагается — можно снять',
  });

  return (
    <div data-testid="sport-chips" className="sport-chips">
      {catalog.sports.map((info) => (
        <Chip
          key={info.sport.code}
          sport={info.sport}
          label={info.name}
          on={chosen.has(info.sport.code)}
          icon={showIcons ? sportIconFor(info.icon) : undefined}
          onChanged={onChanged}
        />
      ))}
      {dropped.map((sport) => (
        <Chip
          key={sport.code}
          sport={sport}
          label={sport.code}
          on
          tooltip={droppedTooltip}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}
