import { useState, type CSSProperties } from 'react';
import { mediaUrl } from '@core/media/media_url';
import { appColor } from '@core/theme/palette';
import { fontManrope } from '@core/theme/typography';
import { initialOf } from '@core/users/name_rules';
import './user_avatar.css';

const DEFAULT_BACKGROUND = appColor.primaryTint;
// The accent is the brand green in light and a lighter green in dark, readable on the tint.
const DEFAULT_FOREGROUND = appColor.accent;

/**
 * The first letters (or digits) of the first two words of a name that have one, upper-cased;
 * leading punctuation and markup are skipped.
 */
export function initialsOf(displayName: string): string {
  return displayName
    .split(' ')
    .map(initialOf)
    .filter((initial) => initial.length > 0)
    .slice(0, 2)
    .join('');
}

export interface UserAvatarProps {
  displayName: string;
  photoPath?: string | null;
  radius: number;
  background?: string;
  foreground?: string;
  testId?: string;
  /**
   * Makes the avatar a named image, for a control whose only content it is: the control then
   * takes its name from the avatar, and the initials read as part of the picture rather than
   * as a visible label the name should contain. Without it the avatar is hidden from screen
   * readers, next to the person's name written out.
   */
  label?: string;
}

/** A round photo over the person's initials; a photo that fails to load leaves the initials. */
export function UserAvatar({
  displayName,
  photoPath,
  radius,
  background = DEFAULT_BACKGROUND,
  foreground = DEFAULT_FOREGROUND,
  testId,
  label,
}: UserAvatarProps) {
  const url = mediaUrl(photoPath);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Sizes and the usual colours come from the class: a long list mounts an avatar per row, and
  // each inline style property costs its mount.
  const style: CSSProperties & Record<'--app-avatar-size', string> = {
    '--app-avatar-size': `${radius * 2}px`,
    // The one font stack of the theme, which CSS does not know by name.
    fontFamily: fontManrope,
  };
  if (background !== DEFAULT_BACKGROUND) style.background = background;
  if (foreground !== DEFAULT_FOREGROUND) style.color = foreground;
  return (
    <span
      data-testid={testId}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      className="app-user-avatar"
      style={style}
    >
      {initialsOf(displayName)}
      {url && failedUrl !== url ? <img src={url} alt="" onError={() => setFailedUrl(url)} /> : null}
    </span>
  );
}
