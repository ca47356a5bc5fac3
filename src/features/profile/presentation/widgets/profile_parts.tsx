/*
 * Draws the pieces that profile pages are put together from: the poster header, the table of
 * sports, single icon lines and the headline figures. The pieces keep no state of their own and
 * show what they are given; components take the language from the context, plain functions take it
 * as an argument. Captions under game counts come from one plural helper, so the table and the
 * fallback figures word them alike.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { businessOutline, cameraOutline, personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useMaybeWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, trPluralForm } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { BoardRow, PosterHeader, SectionHeader, UserAvatar, type StatItem } from '@core/widgets';
import { SportsCatalogT, sportIcon, sportName } from '@features/events';
import type { SportStat } from '@features/profile/domain/profile';
import type { AppLocalizations } from '@l10n/app_localizations';
import './profile_parts.css';

/** The caption under a count of games. */
export function gamesCaption(l10n: AppLocalizations, count: number): string {
  // Returns the word without the number, which the caller shows separately. Under the usual plural
  // categories Russian gives "игра" for 1 and 21, "игры" for 3 and "игр" for 5, while Romanian
  // gives "jocuri" for 2 and "de jocuri" for 20.
  return trPluralForm(l10n, count, {
    en: { one: 'game', other: 'games' },
    ro: { one: 'joc', few: 'jocuri', other: 'de jocuri' },
    ru: { one: 'игра', few: 'игры', many: 'игр', other: 'игры' },
  });
}

/** The headline figures while the statistics are not loaded: games played and sports. */
export function profileStatsFallback(
  l10n: AppLocalizations,
  profile: { readonly gamesPlayed: number; readonly sports: readonly unknown[] },
): StatItem[] {
  // In English, 21 games and 1 sport give "21" with "games" and "1" with "sport". The sports are
  // only counted, which is why their element type can stay unknown.
  return [
    {
      value: String(profile.gamesPlayed),
      label: gamesCaption(l10n, profile.gamesPlayed),
    },
    {
      value: String(profile.sports.length),
      label: trPluralForm(l10n, profile.sports.length, {
        en: { one: 'sport', other: 'sports' },
        ro: { one: 'sport', few: 'sporturi', other: 'de sporturi' },
        ru: { one: 'вид спорта', few: 'вида спорта', many: 'видов спорта', other: 'вида спорта' },
      }),
    },
  ];
}

/**
 * Only the title is required. Without onPhotoTap the avatar is a plain picture and photoBusy has
 * no effect.
 */
export interface ProfilePosterProps {
  title: string;
  /**
   * Null and an empty string are both handed to the header as undefined.
   */
  subtitle?: string | null;
  photoUrl?: string | null;
  /** Makes the avatar a button that changes the photo. */
  onPhotoTap?: () => void;
  photoBusy?: boolean;
  onBack?: () => void;
  /** A building for a company, else a person. */
  company?: boolean;
  actions?: ReactNode[];
}

/** The header of both profile pages: avatar, name and a line under it. */
export function ProfilePoster({
  title,
  subtitle,
  photoUrl,
  onPhotoTap,
  photoBusy = false,
  onBack,
  company = false,
  actions = [],
}: ProfilePosterProps) {
  const l10n = useL10n();
  // The label is passed only for the avatar inside the button, where it tells what a tap does; the
  // camera icon next to it is hidden from assistive technology.
  const avatar = (label?: string) => (
    <UserAvatar displayName={title} photoPath={photoUrl} radius={26} label={label} />
  );
  const leading = onPhotoTap ? (
    <button
      type="button"
      data-testid="edit-photo"
      className="profile-photo-button"
      aria-busy={photoBusy || undefined}
      onClick={() => {
        // The button is not disabled during an upload, only marked with aria-busy, so this check
        // is what keeps a second tap from starting another change.
        if (!photoBusy) onPhotoTap();
      }}
    >
      {avatar(
        tr(l10n, {
          en: 'Change profile photo',
          ro: 'Schimbați fotografia de profil',
          ru: 'Изменить фото профиля',
        }),
      )}
      <span className="profile-photo-badge">
        {photoBusy ? (
          <IonSpinner name="circular" className="profile-photo-spinner" />
        ) : (
          <IonIcon icon={cameraOutline} aria-hidden="true" />
        )}
      </span>
    </button>
  ) : (
    avatar()
  );
  return (
    <PosterHeader
      testId="profile-poster"
      height={148}
      title={title}
      subtitle={subtitle ? subtitle : undefined}
      icon={company ? businessOutline : personOutline}
      onBack={onBack}
      actions={actions}
      leading={leading}
    />
  );
}

/** The sports of a profile with the games counted in each. */
export function SportsTable({
  sports,
  gamesPlayed,
}: {
  sports: readonly SportStat[];
  /**
   * Shown in the heading as passed in; it is not summed from the rows.
   */
  gamesPlayed: number;
}) {
  const l10n = useL10n();
  // May be missing. A row's title is then the sport's code instead of its name, and the icon
  // lookup has to cope without a catalog.
  const catalog = useMaybeWatch(SportsCatalogT);
  // Both hooks stand above this early return because React needs the same hooks in the same order
  // on each render.
  if (sports.length === 0) {
    return (
      <p className={`profile-muted ${typoClass('body16')}`}>
        {tr(l10n, {
          en: 'No sports selected',
          ro: 'Nu ați ales niciun sport',
          ru: 'Виды спорта не выбраны',
        })}
      </p>
    );
  }
  // A row without a position shows a dash. The fallback uses || and not ??, so that an empty
  // string is replaced as well.
  return (
    <div className="profile-sports">
      <SectionHeader
        title={
          tr(l10n, { en: 'Games played: ', ro: 'Jocuri disputate: ', ru: 'Сыграно игр: ' }) +
          String(gamesPlayed)
        }
      />
      <p data-testid="games-source" className={`profile-muted ${typoClass('body13')}`}>
        {tr(l10n, {
          en: 'Counted games: the organizer marks attendance after the event.',
          ro: 'Jocuri contabilizate: prezența este marcată de organizator după eveniment.',
          ru: 'Засчитанные игры: присутствие отмечает организатор после события.',
        })}
      </p>
      <div className="profile-sports-block">
        {sports.map((s) => (
          <BoardRow
            key={s.sport.code}
            testId={`profile-sport-${s.sport.code}`}
            title={catalog ? sportName(catalog, s.sport) : s.sport.code}
            time={String(s.gamesPlayed)}
            timeCaption={gamesCaption(l10n, s.gamesPlayed)}
            meta={
              tr(l10n, { en: 'Position: ', ro: 'Poziție: ', ru: 'Позиция: ' }) + (s.position || '—')
            }
            trailing={
              <IonIcon
                icon={sportIcon(catalog, s.sport)}
                aria-hidden="true"
                className="profile-sport-icon"
              />
            }
          />
        ))}
      </div>
    </div>
  );
}

/** A small icon and a text on one row. */
export function ProfileLine({ icon, text }: { icon: string; text: string }) {
  // The icon is hidden from assistive technology, so the text has to carry the whole meaning.
  return (
    <div className="profile-line">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className={typoClass('body16')}>{text}</span>
    </div>
  );
}

/**
 * The same two icons that the poster chooses between with its company flag.
 */
export const personIcon = personOutline;
export const companyIcon = businessOutline;
