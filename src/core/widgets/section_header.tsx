/*
 * Draws a section title as an `h2`, alone in a plain block or in a row with a trailing text and an
 * action. `overline` upper-cases the title and gives both texts the overline typography, while the
 * trailing text keeps its case.
 */
import type { ReactNode } from 'react';
import { typoClass } from '@core/theme/typography';
import './section_header.css';

export interface SectionHeaderProps {
  title: string;
  action?: ReactNode;
  /**
   * Has no effect together with `overline`, whose class is chosen first.
   */
  large?: boolean;
  /**
   * An empty string still counts as given and selects the row layout, whereas `action` is tested
   * for truthiness.
   */
  trailing?: string;
  overline?: boolean;
  padding?: string;
  testId?: string;
}

/** The title of a section of a page, with an optional trailing text and button. */
export function SectionHeader({
  title,
  action,
  large = false,
  trailing,
  overline = false,
  padding,
  testId,
}: SectionHeaderProps) {
  const titleClass = overline
    ? `app-section-header-title overline ${typoClass('overline')}`
    : `app-section-header-title ${typoClass(large ? 'title18' : 'body16')}`;
  const heading = <h2 className={titleClass}>{overline ? title.toUpperCase() : title}</h2>;
  if (trailing === undefined && !action) {
    return (
      <div data-testid={testId} style={{ padding }}>
        {heading}
      </div>
    );
  }
  return (
    <div data-testid={testId} className="app-section-header-row" style={{ padding }}>
      {heading}
      {trailing !== undefined ? (
        <span
          className={
            overline
              ? `app-section-header-trailing ${typoClass('overline')}`
              : `app-section-header-trailing ${typoClass('caption12')} bold`
          }
        >
          {trailing}
        </span>
      ) : null}
      {action}
    </div>
  );
}
