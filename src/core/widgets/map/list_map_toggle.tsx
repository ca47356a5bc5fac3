/*
 * Draws one button per list or map mode and reports a press to the caller. It holds no state of
 * its own: the caller passes the mode in and must pass the new one back after onChange, or the
 * pressed segment stays as it was.
 */
import { IonIcon } from '@ionic/react';
import { listOutline, mapOutline } from 'ionicons/icons';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import './list_map_toggle.css';

/**
 * The order here is the order of the buttons. A mode added here fails to compile until labels and
 * icons below have an entry for it.
 */
export const listMapModes = ['list', 'map'] as const;
export type ListMapMode = (typeof listMapModes)[number];

/** The two-segment switch between the list and the map view. */
export function ListMapToggle({
  mode,
  onChange,
  testId,
}: {
  mode: ListMapMode;
  onChange: (mode: ListMapMode) => void;
  testId?: string;
}) {
  const l10n = useL10n();
  const labels: Record<ListMapMode, string> = {
    list: tr(l10n, { en: 'List', ro: 'Listă', ru: 'Список' }),
    map: tr(l10n, { en: 'Map', ro: 'Hartă', ru: 'Карта' }),
  };
  const icons: Record<ListMapMode, string> = { list: listOutline, map: mapOutline };
  return (
    <div data-testid={testId} role="group" className="app-list-map-toggle">
      {listMapModes.map((m) => {
        const current = m === mode;
        return (
          <button
            key={m}
            type="button"
            data-testid={`view-${m}`}
            aria-pressed={current}
            onClick={() => {
              // A call of onChange therefore means that the mode really is to change.
              if (!current) onChange(m);
            }}
            className={current ? 'current' : undefined}
          >
            <IonIcon icon={icons[m]} aria-hidden="true" />
            <span className={typoClass('caption12')}>{labels[m]}</span>
          </button>
        );
      })}
    </div>
  );
}
