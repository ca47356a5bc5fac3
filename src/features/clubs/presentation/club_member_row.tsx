// One row of the club member list, shared by the members page and its long-list bench.
import { memo } from 'react';
import { ellipsisVertical } from 'ionicons/icons';
import { useL10n } from '@core/l10n/l10n_context';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { displayName } from '@core/users/display_name';
import { BoardRow, UserAvatar } from '@core/widgets';
import { PlainIconButton } from '@core/widgets/plain_button';
import type { ClubMember } from '@features/clubs/domain/club';
import { t } from './club_texts';

/**
 * Stands in for the name of a hidden member. Such a row also gets a "?" avatar without a photo and
 * no tap to the profile.
 */
const hiddenMember = { en: 'Hidden member', ro: 'Membru ascuns', ru: 'Скрытый участник' };

/**
 * memo compares props by identity, so a row can skip rendering only while its member object and
 * the other props stay the same ones.
 */
export const MemberRow = memo(function MemberRow({
  member: m,
  index: i,
  roleLabel,
  withMenu,
  onMenu,
}: {
  member: ClubMember;
  index: number;
  /**
   * Already translated by the caller; the row prints it as it is.
   */
  roleLabel: string;
  withMenu: boolean;
  onMenu: (member: ClubMember) => void;
}) {
  const l10n = useL10n();
  // The title, the avatar and the menu button's label all take this one name, so the choice made
  // here covers them together.
  const name = m.hidden ? t(l10n, hiddenMember) : displayName(m.user, l10n);
  return (
    <BoardRow
      testId={`club-member-${i}`}
      title={name}
      leading={
        m.hidden ? (
          <UserAvatar displayName="?" radius={20} />
        ) : (
          <UserAvatar displayName={name} photoPath={m.user.photoUrl} radius={20} />
        )
      }
      meta={roleLabel}
      trailingControl={withMenu}
      onTap={m.hidden ? undefined : () => routerFacade.push(AppRoutes.user(m.user.id))}
      trailing={
        withMenu ? (
          <PlainIconButton
            testId={`club-member-menu-${i}`}
            label={name}
            icon={ellipsisVertical}
            onPress={() => onMenu(m)}
          />
        ) : undefined
      }
    />
  );
});
