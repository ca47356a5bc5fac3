/*
 * Draws the plain pieces that event details are put together from: a card, a row with a leading
 * visual and text, a status banner and a hint line. The pieces keep no state; their content comes
 * through props, except the banner texts, which are picked by event status and translated with the
 * localizations from context. A row becomes a link only because its caller passes a tap handler.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { tapKeys } from '@core/widgets';
import { EventStatus } from '@features/events/domain/event_enums';
import type { SportEvent } from '@features/events/domain/sport_event';
import './sections.css';

export function InfoCard({ children }: { children: ReactNode }) {
  return <div className="event-info-card">{children}</div>;
}

export function InfoRow({
  title,
  icon,
  leading,
  subtitle,
  onTap,
  testId,
}: {
  title: string;
  icon?: string;
  /**
   * Wins over the icon when both are given; null or undefined falls back to the icon.
   */
  leading?: ReactNode;
  /**
   * An absent or empty subtitle leaves out its element altogether, so the row keeps only the
   * title.
   */
  subtitle?: string;
  /**
   * Decides the whole tappable look and behaviour: link role, tab stop, key handling, chevron and
   * ripple appear with it and are absent without it.
   */
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'link' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      className={
        onTap ? 'event-info-row event-info-row-tappable ion-activatable' : 'event-info-row'
      }
    >
      <div className="event-info-row-leading">
        {leading ?? <IonIcon icon={icon} aria-hidden="true" className="event-info-row-icon" />}
      </div>
      <div className="event-info-row-text">
        <div className={`event-info-row-title ${typoClass('body14')}`}>{title}</div>
        {subtitle ? (
          <div className={`event-info-row-subtitle ${typoClass('body13')}`}>{subtitle}</div>
        ) : null}
      </div>
      {onTap ? (
        <IonIcon icon={chevronForward} aria-hidden="true" className="event-info-row-chevron" />
      ) : null}
      {onTap ? <IonRippleEffect /> : null}
    </div>
  );
}

function Banner({ text, tone }: { text: string; tone: 'cancelled' | 'over' }) {
  return (
    <div
      data-testid="event-banner"
      role="status"
      className={`event-banner event-banner-${tone} ${typoClass('body14')}`}
    >
      {text}
    </div>
  );
}

/**
 * Gives at most one banner. Statuses other than cancelled and completed yield null, so a caller
 * can mount it without checking the status first.
 */
export function Banners({ event }: { event: SportEvent }) {
  const l10n = useL10n();
  if (event.status === EventStatus.cancelled) {
    return (
      <Banner
        tone="cancelled"
        text={tr(l10n, {
          en: 'The event was cancelled by the organizer',
          ro: 'Evenimentul a fost anulat de organizator',
          ru: 'Событие отменено организатором',
        })}
      />
    );
  }
  if (event.status === EventStatus.completed) {
    return (
      <Banner
        tone="over"
        text={tr(l10n, {
          en: 'The event is over',
          ro: 'Evenimentul s-a încheiat',
          ru: 'Событие завершилось',
        })}
      />
    );
  }
  return null;
}

export function Hint({ text }: { text: string }) {
  return <div className={`event-section-hint ${typoClass('body13')}`}>{text}</div>;
}
