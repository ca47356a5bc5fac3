import { PopoverMenu, type MenuEntry } from '@core/widgets/popover_menu';
import './overflow_menu.css';

export type { MenuEntry };

/**
 * The event's ⋮ menu. On a poster it sits on the scrim backdrop like the poster's other
 * buttons; in a top bar it takes the bar's colours.
 */
export function OverflowMenu<V extends string>({
  entries,
  onChoose,
  tooltip,
  testId,
  poster = false,
  disabled = false,
}: {
  entries: readonly MenuEntry<V>[];
  onChoose: (value: V) => void;
  tooltip: string;
  testId: string;
  poster?: boolean;
  disabled?: boolean;
}) {
  return (
    <PopoverMenu
      entries={entries}
      onChoose={onChoose}
      label={tooltip}
      testId={testId}
      entryTestId={(value) => `menu-${value}`}
      shape={poster ? 'round' : undefined}
      className={poster ? 'app-poster-button event-overflow-poster' : undefined}
      disabled={disabled}
    />
  );
}
