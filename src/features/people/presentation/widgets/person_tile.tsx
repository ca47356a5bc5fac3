import { memo, type ReactNode } from 'react';
import { isolate } from '@core/l10n/isolate';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { appColor } from '@core/theme/palette';
import { BoardRow } from '@core/widgets/board_row';
import { UserAvatar } from '@core/widgets/user_avatar';
import type { AppLocalizations } from '@l10n/app_localizations';
import { displayName } from '@core/users/display_name';
import type { Person } from '@features/people/domain/person';
import { FollowButton } from './follow_button';

/** The city and the relation to the signed-in user, joined by " · "; none when both are absent. */
export function personSubtitle(person: Person, l10n: AppLocalizations): string | undefined {
  const relation = person.isFriend
    ? tr(l10n, { en: 'Friend', ro: 'Prieten', ru: 'Друг' })
    : person.followsYou
      ? tr(l10n, { en: 'Follows you', ro: 'Vă urmărește', ru: 'Подписан на вас' })
      : undefined;
  // The city is the person's own text: isolated, it cannot turn the relation's words around.
  const city = person.city ? isolate(person.city) : undefined;
  const parts = [city, relation].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

export interface PersonTileProps {
  person: Person;
  /** Without one (and without `trailing`) the row has no button. */
  onFollow?: () => void;
  busy?: boolean;
  /** Replaces the follow button. */
  trailing?: ReactNode;
}

/** One person of a people list; a tap opens the profile. */
export const PersonTile = memo(function PersonTile({
  person,
  onFollow,
  busy = false,
  trailing,
}: PersonTileProps) {
  const l10n = useL10n();
  const name = displayName(person, l10n);
  const end =
    trailing ??
    (onFollow ? (
      <FollowButton
        following={person.following}
        busy={busy}
        onPress={onFollow}
        testId={`follow-${person.id}`}
      />
    ) : undefined);
  return (
    <BoardRow
      testId={`person-${person.id}`}
      title={name}
      leading={
        <UserAvatar
          displayName={name}
          photoPath={person.photoUrl}
          radius={18}
          background={appColor.primary}
          foreground={appColor.onPrimary}
        />
      }
      meta={personSubtitle(person, l10n)}
      trailing={end}
      trailingControl={trailing === undefined && onFollow !== undefined}
      onTap={() => routerFacade.push(AppRoutes.user(person.id))}
    />
  );
});
