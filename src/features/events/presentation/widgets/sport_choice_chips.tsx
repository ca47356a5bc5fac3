import { IonButton, IonChip, IonIcon, IonLabel, IonProgressBar } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import { chipKeys } from '@core/widgets/tap_keys';
import type { Sport } from '@features/events/domain/sport';
import { SportsCatalogT } from '@features/events/events_tokens';
import { sportIconFor } from '@features/events/presentation/sport_style';

export interface SportChoiceChipsProps {
  /** The chosen sports; compared by code. */
  selected: Iterable<Sport>;
  /** The sport and whether it is now chosen. */
  onChanged: (sport: Sport, chosen: boolean) => void;
  showIcons: boolean;
}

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
  const typo = useTypo();
  return (
    <IonChip
      data-testid={`sport-chip-${sport.code}`}
      role="checkbox"
      aria-checked={on ? 'true' : 'false'}
      {...chipKeys}
      title={tooltip}
      outline={!on}
      onClick={() => onChanged(sport, !on)}
      style={
        {
          margin: 0,
          '--background': on ? appColor.primaryTint : 'transparent',
          '--color': appColor.textPrimary,
          borderColor: appColor.outline,
        } as CSSProperties
      }
    >
      {on ? <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: '18px' }} /> : null}
      {icon ? <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: '18px' }} /> : null}
      <IonLabel style={styled(typo.body14, appColor.textPrimary, on ? 700 : 500)}>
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
  const typo = useTypo();
  const catalog = useMaybeWatch(SportsCatalogT);

  useEffect(() => {
    void catalog?.ensureLoaded();
  }, [catalog]);

  if (!catalog?.loaded) {
    if (catalog?.failedAt === undefined) {
      return (
        <div style={{ padding: '8px 0' }}>
          <IonProgressBar type="indeterminate" data-testid="sport-chips-loading" />
        </div>
      );
    }
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <span style={{ ...styled(typo.body14, appColor.textSecondary), flex: 1 }}>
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
          style={{ '--color': appColor.accent }}
        >
          <span>{tr(l10n, { en: 'Retry', ro: 'Reîncercați', ru: 'Повторить' })}</span>
        </IonButton>
      </div>
    );
  }

  const chosen = new Map<string, Sport>();
  for (const s of selected) chosen.set(s.code, s);
  const offered = new Set(catalog.sports.map((info) => info.sport.code));
  const dropped = [...chosen.values()].filter((s) => !offered.has(s.code));
  const droppedTooltip = tr(l10n, {
    en: 'No longer offered — you can remove it',
    ro: 'Nu mai este oferit — îl puteți elimina',
    ru: 'Больше не предлагается — можно снять',
  });

  return (
    <div data-testid="sport-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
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
