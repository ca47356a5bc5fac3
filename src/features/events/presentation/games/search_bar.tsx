/*
 * Renders the search input, a slot for the caller's toggle and a button that pushes the venues
 * route. Each edit goes two ways: into local state, which drives the input, and to `onChanged`,
 * through which the owner learns the text.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline, searchOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { typoClass } from '@core/theme/typography';
import './search_bar.css';

/**
 * The games search field with the list/map toggle and the way to the venues. The field starts
 * with `text` (so typing survives a mode switch) and is the user's from then on.
 */
export function SearchBar({
  text,
  onChanged,
  toggle,
  elevated,
}: {
  text: string;
  onChanged: (text: string) => void;
  toggle: ReactNode;
  elevated: boolean;
}) {
  const l10n = useL10n();
  // `useState` reads `text` on the first render only, so a later change of the prop does not alter
  // the field. To replace what is shown, the owner has to remount the bar, for example with a new
  // `key`.
  const [value, setValue] = useState(text);
  const venues = tr(l10n, { en: 'Venues', ro: 'Locații', ru: 'Площадки' });
  const hint = tr(l10n, {
    en: 'Search by name or venue',
    ro: 'Căutare după nume sau locație',
    ru: 'Поиск по названию или площадке',
  });
  return (
    <div
      data-testid="events-search-bar"
      className={elevated ? 'events-search-bar events-search-bar-elevated' : 'events-search-bar'}
    >
      <IonIcon icon={searchOutline} aria-hidden="true" className="events-search-icon" />
      <input
        data-testid="events-search"
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => {
          // Each edit is passed on at once and untrimmed, including the empty string when the
          // field is cleared; any delay before searching is up to the caller.
          setValue(e.target.value);
          onChanged(e.target.value);
        }}
        className={`events-search-input ${typoClass('body15')}`}
      />
      {toggle}
      <button
        type="button"
        data-testid="open-venues"
        title={venues}
        aria-label={venues}
        onClick={() => routerFacade.push(AppRoutes.venues)}
        className="events-search-venues"
      >
        <IonIcon icon={locationOutline} aria-hidden="true" className="events-search-venues-icon" />
      </button>
    </div>
  );
}
