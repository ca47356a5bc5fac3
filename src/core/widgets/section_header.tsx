import type { ReactNode } from 'react';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled } from '@core/theme/typography';
import './section_header.css';

export interface SectionHeaderProps {
  title: string;
  action?: ReactNode;
  large?: boolean;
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
  const typo = useTypo();
  const titleStyle = overline
    ? styled(typo.overline, appColor.textSecondary)
    : styled(large ? typo.title18 : typo.body16, appColor.textPrimary, 600);
  const heading = (
    <h2 className="app-section-header-title" style={titleStyle}>
      {overline ? title.toUpperCase() : title}
    </h2>
  );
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
          style={
            overline
              ? styled(typo.overline, appColor.textSecondary)
              : styled(typo.caption12, appColor.textSecondary, 700)
          }
        >
          {trailing}
        </span>
      ) : null}
      {action}
    </div>
  );
}
