// The row of one participant of an event, joined or waiting.
import { memo } from 'react';
import { eyeOffOutline, personRemoveOutline } from 'ionicons/icons';
import type { AppLocalizations } from '@l10n/app_localizations';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { displayName } from '@core/users/display_name';
import { BoardRow, UserAvatar } from '@core/widgets';
import { Glyph } from '@core/widgets/glyph';
import { PlainIconButton } from '@core/widgets/plain_button';
import { ParticipationStatus } from '@features/events/domain/event_enums';
import type { SportInfo } from '@features/events/domain/sport';
import type { Participant, SportEvent } from '@features/events/domain/sport_event';
import { teamOfSlot } from '@features/events/domain/rules/position_availability';
import './participant_row.css';

/**
 * Picks the text for a participant's place from the most exact to the least: a numbered slot, a
 * named place of the scheme, then the waitlist or "No place".
 */
function placeText(l10n: AppLocalizations, event: SportEvent, p: Participant): string {
  // Compared with null because slots count from 0, and slot 0 is a real place.
  if (p.slot != null) {
    // Slots and teams are stored from 0 and shown from 1: slot 0 reads "Place 1", and with two or
    // more teams a teamOfSlot result of 1 reads "team 2". The place number runs on across teams
    // and does not restart for the second one.
    const n = p.slot + 1;
    if (event.teams >= 2) {
      const t = teamOfSlot(event, p.slot) + 1;
      return tr(l10n, {
        en: `Place ${n}, team ${t}`,
        ro: `Locul ${n}, echipa ${t}`,
        ru: `Место ${n}, команда ${t}`,
      });
    }
    return tr(l10n, { en: 'Place ', ro: 'Locul ', ru: 'Место ' }) + String(n);
  }
  // A seat or zone of the scheme is a place too: "No place" beside it would be wrong.
  const held = p.status === ParticipationStatus.joined ? event.scheme?.place(p.place) : undefined;
  // Only a joined participant can get here with a held place, so a waitlisted one always falls
  // through to the waitlist text.
  if (held?.name) return held.name;
  return p.status === ParticipationStatus.waitlisted
    ? tr(l10n, { en: 'On the waitlist', ro: 'Pe lista de așteptare', ru: 'В очереди' })
    : tr(l10n, { en: 'No place', ro: 'Fără loc', ru: 'Без места' });
}

export const ParticipantRow = memo(function ParticipantRow({
  event,
  participant: p,
  sport,
  canRemove,
  busy,
  onRemove,
}: {
  event: SportEvent;
  participant: Participant;
  sport: SportInfo | undefined;
  /**
   * Shows the remove button and also tells BoardRow that its trailing part is a control of its
   * own.
   */
  canRemove: boolean;
  /**
   * Disables the remove button while the controller is at work, but leaves it visible.
   */
  busy: boolean;
  onRemove: () => void;
}) {
  const l10n = useL10n();
  // A hidden participant gets a neutral title, a crossed-out eye in place of the photo and no link
  // to a profile. These three choices belong together, so change them as one.
  const name = p.hidden
    ? tr(l10n, { en: 'Hidden participant', ro: 'Participant ascuns', ru: 'Скрытый участник' })
    : displayName(p.user, l10n);
  // The place text always comes first; position and reliability follow when present, giving for
  // example "Place 3 · reliability 95%".
  const meta = [placeText(l10n, event, p)];
  // Falls back to the raw position code while the sport is not loaded or does not know that
  // position.
  if (p.position) meta.push(sport?.position(p.position)?.name ?? p.position);
  // Compared with null so that a reliability of 0 is still shown as 0%.
  if (p.reliability != null) {
    const r = p.reliability;
    meta.push(
      tr(l10n, { en: `reliability ${r}%`, ro: `fiabilitate ${r}%`, ru: `надёжность ${r}%` }),
    );
  }
  const remove = tr(l10n, { en: 'Remove', ro: 'Excludeți', ru: 'Исключить' });
  const leading = p.hidden ? (
    <span aria-hidden="true" className="event-participant-hidden">
      <Glyph icon={eyeOffOutline} className="event-participant-hidden-icon" />
    </span>
  ) : (
    <UserAvatar displayName={name} photoPath={p.user.photoUrl} radius={20} />
  );
  return (
    <BoardRow
      testId={`participant-${p.user.id}`}
      leading={leading}
      title={name}
      meta={meta.join(' · ')}
      trailingControl={canRemove}
      onTap={p.hidden ? undefined : () => routerFacade.push(AppRoutes.user(p.user.id))}
      trailing={
        canRemove ? (
          <PlainIconButton
            testId={`remove-${p.user.id}`}
            disabled={busy}
            label={remove}
            title={remove}
            icon={personRemoveOutline}
            onPress={onRemove}
          />
        ) : undefined
      }
    />
  );
});

// About the height of a participant's row with one line below the name.
export const PARTICIPANT_ROW_HINT = 64;
