import type { ReactNode } from 'react';
import { tapKeys } from '@core/widgets/tap_keys';
import './carousel_card.css';

/**
 * A card of a map sheet's carousel: tappable by finger and keyboard, outlined in the accent
 * colour while its item is the one chosen on the map.
 */
export function CarouselCard({
  testId,
  selected,
  selectedAs,
  onTap,
  className,
  children,
}: {
  testId: string;
  selected: boolean;
  /** How the choice is told to assistive technology. */
  selectedAs: 'aria-pressed' | 'aria-selected';
  onTap?: () => void;
  className?: string;
  children: ReactNode;
}) {
  const classes = ['carousel-card', selected ? 'carousel-card-selected' : '', className ?? ''];
  return (
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      {...{ [selectedAs]: selected }}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      className={classes.filter(Boolean).join(' ')}
    >
      {children}
    </div>
  );
}
