import type { AppLocalizations } from '@l10n/app_localizations';
import { clubTexts as T, t } from '@features/clubs/presentation/club_texts';
import { Club, ClubJoinPolicy, ClubMembership, ClubRole } from './club';

export interface MembershipAction {
  readonly label: string;
  readonly join: boolean;
}

/** The one action that fits the user's standing in the club, or none. */
export function membershipAction(club: Club, l10n: AppLocalizations): MembershipAction | null {
  switch (club.membership) {
    case ClubMembership.none:
      return {
        label: t(l10n, club.joinPolicy === ClubJoinPolicy.open ? T.join : T.apply),
        join: true,
      };
    case ClubMembership.member:
      return club.role === ClubRole.owner ? null : { label: t(l10n, T.leave), join: false };
    case ClubMembership.requested:
      return { label: t(l10n, T.withdraw), join: false };
    case ClubMembership.invited:
      return { label: t(l10n, T.accept), join: true };
    default:
      return null;
  }
}

/** What the standing section shows: a note, the decline button, the leave button, or nothing. */
export function standingOf(
  club: Club,
  action: MembershipAction | null,
): 'removed' | 'owner' | 'decline' | 'leave' | 'none' {
  if (club.membership === ClubMembership.removed) return 'removed';
  if (club.role === ClubRole.owner) return 'owner';
  if (!action || action.join)
    return club.membership === ClubMembership.invited ? 'decline' : 'none';
  return 'leave';
}

/** The roles a member's sheet offers: every role but the member's own, owner first. */
export function roleChoices(current: ClubRole): ClubRole[] {
  return [ClubRole.owner, ClubRole.admin, ClubRole.member].filter((r) => r !== current);
}
