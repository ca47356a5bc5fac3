import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import './seats_bar.css';

/** Up to this many places the bar shows one segment per place. */
export const maxSeatSegments = 24;

/** The taken count as shown: whole, and within 0 … total. */
export function clampTaken(taken: number, total: number): number {
  return Math.max(0, Math.min(Math.trunc(taken), total));
}

const segmentsCache = new Map<number, string>();

function segmentsHtml(taken: number, total: number): string {
  const key = taken * 100 + total;
  let html = segmentsCache.get(key);
  if (html === undefined) {
    html = '';
    for (let i = 0; i < total; i++) {
      html +=
        i < taken
          ? `<div data-testid="seat-${i}-on" class="on"></div>`
          : `<div data-testid="seat-${i}-off"></div>`;
    }
    segmentsCache.set(key, html);
  }
  return html;
}

/** How many places of an event are taken: segments for small events, a bar for large ones. */
export function SeatsBar({
  taken,
  total,
  testId,
}: {
  taken: number;
  total: number;
  testId?: string;
}) {
  const l10n = useL10n();
  if (!(total >= 1)) return null;
  const count = clampTaken(taken, total);
  const full = count >= total;
  const label = tr(l10n, {
    en: `${count} of ${total} places taken`,
    ro: `Ocupate ${count} din ${total}`,
    ru: `Занято ${count} из ${total}`,
  });
  if (total > maxSeatSegments) {
    return (
      <div
        data-testid={testId}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={count}
        className={`app-seats-progress${full ? ' full' : ''}`}
      >
        <div data-testid="seats-progress" style={{ width: `${(count / total) * 100}%` }} />
      </div>
    );
  }
  return (
    // The segments are plain markup made from two numbers: parsed at once by the browser, they
    // cost a long list far less than a component per segment. Colours come from classes, and the
    // segments need no aria-hidden: an image's children are presentational.
    <div
      data-testid={testId}
      role="img"
      aria-label={label}
      className={`app-seats-segments${full ? ' full' : ''}`}
      // Markup from two clamped numbers only; no text reaches it.
      // eslint-disable-next-line halvorin/no-html-injection
      dangerouslySetInnerHTML={{ __html: segmentsHtml(count, total) }}
    />
  );
}
