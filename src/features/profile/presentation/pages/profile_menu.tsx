/*
 * Turns one chosen entry value into one of two callbacks: the popover reports the value, and the
 * menu calls onBlock or onReport. It holds no state, so the caller owns the blocked flag and the
 * running action.
 */
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { PopoverMenu } from '@core/widgets/popover_menu';
import { userProfileTexts as T } from './user_profile_texts';
import './profile_menu.css';

/** The poster's ⋮ menu on another person's profile: block or unblock, and report. */
export function ProfileMenu({
  blocked,
  busy,
  onBlock,
  onReport,
}: {
  blocked: boolean;
  /**
   * Disables the block entry alone; reporting stays possible while a relation change runs.
   */
  busy: boolean;
  onBlock: () => void;
  onReport: () => void;
}) {
  const l10n = useL10n();
  // Whatever value is not 'block' goes to onReport, so a third entry would need its own branch in
  // onChoose.
  return (
    <span key="profile-menu">
      <PopoverMenu
        entries={[
          { value: 'block', label: tr(l10n, blocked ? T.unblock : T.block), disabled: busy },
          { value: 'report', label: tr(l10n, T.report) },
        ]}
        onChoose={(value) => (value === 'block' ? onBlock() : onReport())}
        label={tr(l10n, T.actions)}
        testId="profile-menu"
        entryTestId={(value) => `menu-${value}`}
        shape="round"
        className="app-poster-button profile-menu-button"
      />
    </span>
  );
}
