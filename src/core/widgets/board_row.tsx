import { IonRippleEffect } from '@ionic/react';
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { typoClass } from '@core/theme/typography';
import { tapKeys } from './tap_keys';
import './widgets.css';
import './board_row.css';

const CONTROLS =
  'button, ion-button, ion-checkbox, ion-toggle, ion-select, a[href], input, select, textarea, [role="button"], [tabindex]';

const CLOCK = `app-ellipsis app-board-row-clock ${typoClass('number24')}`;
const CAPTION = `app-ellipsis app-board-row-caption ${typoClass('body13')}`;
const TITLE = `app-clamp-2 app-board-row-title ${typoClass('body15')}`;
const META = `app-ellipsis app-board-row-meta-text ${typoClass('caption12')}`;
const META_WRAPPED = `app-board-row-meta-text app-board-row-meta-wrapped ${typoClass('caption12')}`;

/** A caption that is itself a clock time (an end time) fits the narrow column. */
const CLOCK_TEXT = /^\d{1,2}:\d{2}$/;

export interface BoardRowProps {
  title: string;
  time?: string;
  timeCaption?: string;
  /** Replaces the time column. */
  leading?: ReactNode;
  meta?: string;
  metaDotColor?: string;
  /** The meta text goes on as many lines as it needs instead of ending in an ellipsis. */
  metaWraps?: boolean;
  extra?: ReactNode;
  trailing?: ReactNode;
  /**
   * Whether `trailing` holds a control, where the row's maker knows: the row is then right on its
   * first render instead of drawing itself twice. Checked in the page either way.
   */
  trailingControl?: boolean;
  highlighted?: boolean;
  onTap?: () => void;
  testId?: string;
}

/**
 * An e-mail address too long for the rest of its line goes on after its "@" or a ".", not
 * inside a word; the break points add no characters to what is copied.
 */
function withAddressBreaks(text: string): ReactNode {
  if (!text.includes('@')) return text;
  return text.split(/(\S*@\S*)/).map((part, i) =>
    part.includes('@') ? (
      <Fragment key={i}>
        {part.split(/(?<=[@.])/).map((piece, j) => (
          <Fragment key={j}>
            {j > 0 ? <wbr /> : null}
            {piece}
          </Fragment>
        ))}
      </Fragment>
    ) : (
      part
    ),
  );
}

/** The full-width list row of boards (games, venues, members). */
export function BoardRow({
  title,
  time,
  timeCaption,
  leading,
  meta,
  metaDotColor,
  metaWraps = false,
  extra,
  trailing,
  trailingControl = false,
  highlighted = false,
  onTap,
  testId,
}: BoardRowProps) {
  const hasTime = !leading && time !== undefined;
  // A button may not hold another: with a control in the trailing part, the body alone is the
  // row's button and a tap anywhere else on the row still opens it.
  const trailingRef = useRef<HTMLDivElement>(null);
  const [bodyIsControl, setBodyIsControl] = useState(trailingControl);
  useLayoutEffect(() => {
    setBodyIsControl(trailingRef.current?.querySelector(CONTROLS) != null);
  }, [trailing]);
  const control = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onKeyDown: tapKeys(onTap),
      }
    : {};
  // The ripple is a web component that costs a long list's first frame; Ionic's tap handler looks
  // for it only when the press is activated (100 ms after pointerdown, or on pointerup), so
  // mounting it on the first touch or focus still ripples the very first tap.
  const [rippleArmed, setRippleArmed] = useState(false);
  const armRipple = onTap && !rippleArmed ? () => setRippleArmed(true) : undefined;
  return (
    <div
      data-testid={testId}
      className={`app-board-row ion-activatable${onTap ? ' tappable' : ''}${highlighted ? ' highlighted' : ''}`}
      {...(bodyIsControl ? {} : control)}
      aria-current={highlighted ? true : undefined}
      onClick={onTap}
      onPointerDown={armRipple}
      onFocus={armRipple}
    >
      {leading || hasTime ? (
        <div
          className={`app-board-row-time${time !== undefined ? ' divided' : ''}${
            leading ? ' leading' : ''
          }${!leading && timeCaption && !CLOCK_TEXT.test(timeCaption) ? ' dated' : ''}`}
        >
          {leading ?? (
            <>
              <span className={CLOCK}>{time}</span>
              {timeCaption ? <span className={CAPTION}>{timeCaption}</span> : null}
            </>
          )}
        </div>
      ) : null}
      <div className="app-board-row-body" {...(bodyIsControl ? control : {})}>
        <span className={TITLE}>{title}</span>
        {meta ? (
          <span className="app-board-row-meta">
            {metaDotColor ? (
              <span
                aria-hidden="true"
                className="app-board-row-dot"
                style={{ background: metaDotColor }}
              />
            ) : null}
            <span className={metaWraps ? META_WRAPPED : META}>
              {metaWraps ? withAddressBreaks(meta) : meta}
            </span>
          </span>
        ) : null}
        {extra ? <div className="app-board-row-extra">{extra}</div> : null}
      </div>
      {trailing ? (
        <div ref={trailingRef} className="app-board-row-trailing">
          {trailing}
        </div>
      ) : null}
      {onTap && rippleArmed ? <IonRippleEffect /> : null}
    </div>
  );
}
