// Buttons for the rows of long lists: a native <button> drawn like Ionic's Material buttons. An
// <ion-button> per row is a web component with a shadow root, the largest part of such a list's
// first frame.
import { IonRippleEffect } from '@ionic/react';
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Glyph } from './glyph';
import './plain_button.css';

/**
 * Whether the ripple is mounted yet, and the handler that mounts it. Ionic's tap handler looks
 * for the ripple only when a press is activated (100 ms after the pointer goes down, or when it
 * comes up), so mounting it on the first touch or focus still ripples the very first tap.
 */
export function useLazyRipple(enabled: boolean): [boolean, (() => void) | undefined] {
  const [armed, setArmed] = useState(false);
  return [armed, enabled && !armed ? () => setArmed(true) : undefined];
}

interface PlainButtonBase {
  testId?: string;
  disabled?: boolean;
  /** The press alone: it does not reach the row around the button. */
  onPress: () => void;
  ariaBusy?: boolean;
}

function pressOf(onPress: () => void, disabled: boolean) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    if (!disabled) onPress();
  };
}

/** An icon button with a 48 by 48 target, in the primary colour, as a clear Ionic one. */
export function PlainIconButton({
  icon,
  label,
  title,
  testId,
  disabled = false,
  onPress,
}: PlainButtonBase & { icon: string; label: string; title?: string }) {
  const [rippled, arm] = useLazyRipple(!disabled);
  return (
    <button
      type="button"
      data-testid={testId}
      className="app-plain-button app-plain-icon-button ion-activatable"
      aria-label={label}
      title={title}
      disabled={disabled}
      onClick={pressOf(onPress, disabled)}
      onPointerDown={arm}
      onFocus={arm}
    >
      <Glyph icon={icon} />
      {rippled ? <IonRippleEffect type="unbounded" /> : null}
    </button>
  );
}

/** A small text button, filled or outlined, as Ionic's small one. */
export function PlainButton({
  children,
  fill,
  testId,
  disabled = false,
  onPress,
  ariaBusy,
  style,
}: PlainButtonBase & {
  children: ReactNode;
  fill: 'solid' | 'outline';
  /** Colours, where the theme's own do not fit. */
  style?: CSSProperties;
}) {
  const [rippled, arm] = useLazyRipple(!disabled);
  return (
    <button
      type="button"
      data-testid={testId}
      className={`app-plain-button app-plain-small-button ${fill} ion-activatable`}
      disabled={disabled}
      aria-busy={ariaBusy || undefined}
      onClick={pressOf(onPress, disabled)}
      onPointerDown={arm}
      onFocus={arm}
      style={style}
    >
      {children}
      {rippled ? <IonRippleEffect /> : null}
    </button>
  );
}
