/*
 * Draws the company's header card from the watched profile controller and opens the dialog that
 * edits the company. Until a company is present the card shows a loading caption, with no numbers
 * and no edit button. After a save it only shows a message; the card's values are read from the
 * controller on each render, not kept here.
 */
import { useContainer, useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useShown } from '@core/state/use_shown';
import { typoClass } from '@core/theme/typography';
import { PosterHeader, showMessage } from '@core/widgets';
import { ProfileControllerT } from '@features/profile';
import { companySavedText, showCompanyDialog } from '@features/profile/ui';
import { businessOutline, createOutline } from 'ionicons/icons';
import { cabinetTexts as T } from './company_cabinet_texts';
import './company_poster.css';

/** The company's card: its name, country and numbers, and the button that edits them. */
export function CompanyPoster() {
  const l10n = useL10n();
  const container = useContainer();
  const profile = useWatch(ProfileControllerT);
  // Null both while there is no profile and when the profile has no company; the branches below
  // test this one value.
  const company = profile.profile?.company ?? null;
  const shown = useShown();
  // A missing or empty number drops out before the join, so the separator appears only between two
  // present numbers. With neither, the result is '' and the subtitle is left out.
  const numbers = company
    ? [
        company.registrationNumber ? tr(l10n, T.reg) + company.registrationNumber : null,
        company.vatNumber ? tr(l10n, T.vat) + company.vatNumber : null,
      ]
        .filter((p): p is string => !!p)
        .join(' · ')
    : '';
  const edit = async () => {
    if (!company) return;
    const saved = await showCompanyDialog(container, company);
    // The card may have left the screen while the dialog was open, so this is checked after the
    // wait.
    if (saved && shown.current) void showMessage(tr(l10n, companySavedText));
  };
  return (
    <PosterHeader
      testId="company-card"
      height={148}
      icon={businessOutline}
      title={company ? company.name : tr(l10n, T.loadingCard)}
      badge={company ? `${tr(l10n, T.company)} · ${company.country}` : tr(l10n, T.company)}
      subtitle={
        company && numbers ? (
          <span className={`app-ellipsis company-poster-numbers ${typoClass('caption12')}`}>
            {numbers}
          </span>
        ) : undefined
      }
      actions={
        company
          ? [
              PosterHeader.button(
                createOutline,
                'company-edit',
                () => void edit(),
                tr(l10n, T.editCompany),
              ),
            ]
          : []
      }
    />
  );
}
