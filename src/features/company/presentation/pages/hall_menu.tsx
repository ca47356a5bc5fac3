/*
 * Builds a hall's menu from its current state and passes the chosen value to the caller, doing
 * nothing to the hall itself.
 */
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { PopoverMenu, type MenuEntry } from '@core/widgets/popover_menu';
import type { Venue } from '@features/events';
import { cabinetTexts as T } from './company_cabinet_texts';

/**
 * The hall actions switch on these values, so a new one needs a case there as well as an entry
 * below.
 */
export type HallAction = 'edit' | 'photo' | 'hide' | 'show' | 'series';

/** A hall's actions behind its ⋮ button. */
export function HallMenu({
  venue,
  onChoose,
}: {
  venue: Venue;
  onChoose: (action: HallAction) => void;
}) {
  const l10n = useL10n();
  // A hidden hall offers 'show' in place of 'hide', and its new series entry stays listed but
  // disabled.
  const entries: MenuEntry<HallAction>[] = [
    { value: 'series', label: tr(l10n, T.newSeries), disabled: venue.hidden },
    { value: 'edit', label: tr(l10n, T.edit) },
    { value: 'photo', label: tr(l10n, T.photo) },
    venue.hidden
      ? { value: 'show', label: tr(l10n, T.show) }
      : { value: 'hide', label: tr(l10n, T.hide) },
  ];
  return (
    <PopoverMenu
      entries={entries}
      onChoose={onChoose}
      label={tr(l10n, T.menu)}
      testId={`hall-menu-${venue.id}`}
      entryTestId={(value) => `halls-action-${value}`}
    />
  );
}
