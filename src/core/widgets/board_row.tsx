import { IonRippleEffect } from '@ionic/react';
import type { KeyboardEvent, ReactNode } from 'react';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import './widgets.css';

export interface BoardRowProps {
  title: string;
  time?: string;
  timeCaption?: string;
  /** Replaces the time column. */
  leading?: ReactNode;
  meta?: string;
  metaDotColor?: string;
  extra?: ReactNode;
  trailing?: ReactNode;
  highlighted?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** The full-width list row of boards (games, venues, members). */
export function BoardRow({
  title,
  time,
  timeCaption,
  leading,
  meta,
  metaDotColor,
  extra,
  trailing,
  highlighted = false,
  onTap,
  testId,
}: BoardRowProps) {
  const typo = useTypo();
  const hasTime = !leading && time !== undefined;
  const onKey = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      data-testid={testId}
      className={`app-board-row ion-activatable${onTap ? ' tappable' : ''}`}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-selected={onTap && highlighted ? true : undefined}
      aria-current={!onTap && highlighted ? true : undefined}
      onClick={onTap}
      onKeyDown={onTap ? onKey : undefined}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px 16px',
        background: appColor.surface,
        borderBottom: `1px solid ${appColor.outline}`,
        borderLeft: highlighted ? `2px solid ${appColor.accent}` : undefined,
      }}
    >
      {leading || hasTime ? (
        <div
          style={{
            width: '68px',
            flex: '0 0 68px',
            boxSizing: 'border-box',
            paddingRight: '8px',
            marginRight: '12px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            // The divider marks a time, also when a leading view takes the column's place.
            borderRight: time !== undefined ? `1px solid ${appColor.outline}` : undefined,
          }}
        >
          {leading ?? (
            <>
              <span
                className="app-ellipsis"
                style={{ ...styled(typo.number24, appColor.textPrimary), maxWidth: '100%' }}
              >
                {time}
              </span>
              {timeCaption ? (
                <span
                  className="app-ellipsis"
                  style={{
                    ...styled(typo.body13, appColor.textSecondary),
                    marginTop: '4px',
                    maxWidth: '100%',
                  }}
                >
                  {timeCaption}
                </span>
              ) : null}
            </>
          )}
        </div>
      ) : null}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <span className="app-clamp-2" style={styled(typo.body15, appColor.textPrimary, 800)}>
          {title}
        </span>
        {meta ? (
          <span style={{ display: 'flex', alignItems: 'center', marginTop: '4px', minWidth: 0 }}>
            {metaDotColor ? (
              <span
                aria-hidden="true"
                style={{
                  width: '7px',
                  height: '7px',
                  borderRadius: '50%',
                  background: metaDotColor,
                  marginRight: '6px',
                  flex: '0 0 7px',
                }}
              />
            ) : null}
            <span className="app-ellipsis" style={styled(typo.caption12, appColor.textSecondary)}>
              {meta}
            </span>
          </span>
        ) : null}
        {extra ? <div style={{ marginTop: '6px' }}>{extra}</div> : null}
      </div>
      {trailing ? (
        <div style={{ marginLeft: '12px', display: 'flex', alignItems: 'center' }}>{trailing}</div>
      ) : null}
      {onTap ? <IonRippleEffect /> : null}
    </div>
  );
}
