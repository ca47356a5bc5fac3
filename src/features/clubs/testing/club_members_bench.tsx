// A long club member list for `npm run bench:list`: the rows as the members screen shows them.
import type { ReactNode, RefObject } from 'react';
import { VirtualList } from '@core/widgets/virtual_list';
import { UserSummary } from '@core/users/user_summary';
import { ClubRole, type ClubMember } from '@features/clubs/domain/club';
import { MemberRow } from '@features/clubs/presentation/club_member_row';

/**
 * Picked by index modulo 5, so of ten members two are owners, two admins and six plain members.
 */
const ROLES = [ClubRole.owner, ClubRole.admin, ClubRole.member, ClubRole.member, ClubRole.member];
const noop = () => {};

/**
 * Varies the rows by index alone, so equal counts give equal lists. Surnames are missing at 0, 3,
 * 6, hidden members fall at 5, 16, 27, and even indexes are manageable.
 */
function benchMembers(count: number): ClubMember[] {
  return Array.from({ length: count }, (_, i) => ({
    user: new UserSummary({
      id: `u${i}`,
      firstName: `Name${i}`,
      lastName: i % 3 === 0 ? undefined : `Surname${i}`,
    }),
    role: ROLES[i % ROLES.length],
    hidden: i % 11 === 5,
    manageable: i % 2 === 0,
  }));
}

/**
 * The caller owns the scrolling element and passes its ref; the members are built once per call.
 */
export function clubMembersView(
  count: number,
  scrollRef: RefObject<HTMLElement | null>,
): ReactNode {
  const members = benchMembers(count);
  const row = (m: ClubMember, i: number) => (
    <MemberRow member={m} index={i} roleLabel={m.role} withMenu={m.manageable} onMenu={noop} />
  );
  return (
    <VirtualList
      items={members}
      keyOf={(m, i) => `${m.user.id}-${i}`}
      row={row}
      scrollRef={scrollRef}
      itemSize={70}
    />
  );
}
