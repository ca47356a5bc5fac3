import { IonIcon } from '@ionic/react';
import { locationOutline, searchOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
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
  const typo = useTypo();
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
      className="events-search-bar"
      style={{
        margin: '8px 12px 4px',
        padding: '0 4px 0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        borderRadius: '999px',
        background: appColor.surface,
        border: `1px solid ${appColor.outline}`,
        boxShadow: elevated ? '0 2px 6px rgba(0,0,0,0.2)' : undefined,
        flex: '0 0 auto',
      }}
    >
      <IonIcon
        icon={searchOutline}
        aria-hidden="true"
        style={{ fontSize: '20px', color: appColor.textMuted, flex: '0 0 auto' }}
      />
      <input
        data-testid="events-search"
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => {
          setValue(e.target.value);
          onChanged(e.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: '48px',
          textOverflow: 'ellipsis',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          ...styled(typo.body15, appColor.textPrimary),
        }}
      />
      {toggle}
      <button
        type="button"
        data-testid="open-venues"
        title={venues}
        aria-label={venues}
        onClick={() => routerFacade.push(AppRoutes.venues)}
        style={{
          width: '48px',
          height: '48px',
          border: 'none',
          background: 'transparent',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          cursor: 'pointer',
          flex: '0 0 auto',
        }}
      >
        <IonIcon
          icon={locationOutline}
          aria-hidden="true"
          style={{ fontSize: '22px', color: appColor.accent }}
        />
      </button>
    </div>
  );
}
