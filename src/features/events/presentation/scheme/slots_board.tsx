/*
 * Shows the slots of a sport event as shirts grouped by team, and asks for a position in a bottom
 * sheet. The board gets its teams and slots from the domain rule `slotsBoard` and only draws them,
 * reporting a tap by slot number. The picker is a hook with two halves: the caller must render
 * `picker` and then await `pick`. A choice is first kept in a ref, and the promise is answered
 * when the sheet has been dismissed. Board and picker share no state here, so the caller links a
 * tapped slot to a question.
 */
import { IonIcon, IonItem, IonLabel, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { shirtOutline } from 'ionicons/icons';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { usePalette } from '@core/theme/app_theme_context';
import { appColor, argbToCss, withOpacity } from '@core/theme/palette';
import { typoClass } from '@core/theme/typography';
import { tapKeys } from '@core/widgets/tap_keys';
import type { SeatLayout, SportInfo } from '@features/events/domain/sport';
import type { Participant, SportEvent } from '@features/events/domain/sport_event';
import {
  PositionChoice,
  type PositionAvailability,
} from '@features/events/domain/rules/position_availability';
import {
  boardBackground,
  boardSlotColor,
  slotsBoard,
  type BoardSlot,
} from '@features/events/domain/rules/slots_board';
import './slots_board.css';

/**
 * One shirt with its initials, or its number counted from 1, and its position. The presence of
 * `onTap` decides whether it is a focusable button or a plain image. The inner parts are hidden
 * from screen readers because `slot.label` speaks for the whole.
 */
function Slot({ slot, onTap }: { slot: BoardSlot; onTap?: () => void }) {
  const palette = usePalette();
  const c = boardSlotColor(slot);
  // A fully opaque slot takes the palette colour unchanged; for others the opacity is worked into
  // the colour itself, so it fades the shirt but not the text.
  const icon = argbToCss(
    c.opacity === 1 ? palette[c.role] : withOpacity(palette[c.role], c.opacity),
  );
  return (
    <div
      data-testid={`slot-${slot.slot}`}
      data-state={slot.mine ? 'mine' : slot.taken ? 'taken' : 'free'}
      role={onTap ? 'button' : 'img'}
      aria-label={slot.label}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      className="slots-board-slot"
    >
      <IonIcon
        icon={shirtOutline}
        aria-hidden="true"
        className="slots-board-shirt"
        style={{ color: icon }}
      />
      <span aria-hidden="true" className={`slots-board-initials ${typoClass('caption11')}`}>
        {slot.initials ?? String(slot.slot + 1)}
      </span>
      <span aria-hidden="true" className={`slots-board-position ${typoClass('caption10')}`}>
        {slot.position ?? ''}
      </span>
    </div>
  );
}

/**
 * The slots of a sport event by team, drawn as shirts: taken ones in the brand colour, the
 * user's own in the highlight colour. A free slot hands its number to `onSlotTap`.
 */
export const SlotsBoard = memo(function SlotsBoard({
  event,
  participants,
  layout,
  onSlotTap,
}: {
  event: SportEvent;
  participants: readonly Participant[];
  /** The sport's layout from the catalogue, when known. */
  layout?: SeatLayout;
  /**
   * Leave it out for a board that is only looked at: no slot then becomes a button.
   */
  onSlotTap?: (slot: number) => void;
}) {
  const l10n = useL10n();
  // The rule is told whether taps are handled at all, and decides for each slot whether it is
  // `tappable`.
  const teams = slotsBoard(l10n, event, participants, !!onSlotTap);
  const children: ReactNode[] = [];
  // A divider goes before every team but the first, so two teams get one and a single team gets
  // none.
  teams.forEach((team, t) => {
    if (t > 0) {
      children.push(
        <div key={`divider-${t}`} aria-hidden="true" className="slots-board-divider" />,
      );
    }
    children.push(
      <div key={`team-${t}`} role="group" aria-label={team.title}>
        {team.title ? (
          <div className={`slots-board-team-title ${typoClass('body14')}`}>{team.title}</div>
        ) : null}
        <div className="slots-board-team">
          {team.slots.map((s) => (
            <Slot
              key={s.slot}
              slot={s}
              onTap={s.tappable && onSlotTap ? () => onSlotTap(s.slot) : undefined}
            />
          ))}
        </div>
      </div>,
    );
  });
  // `bg` is a colour name: it is the key into `appColor` and also appears as a data attribute.
  const bg = boardBackground(event.teams, layout);
  return (
    <div
      data-testid="slots-board"
      data-background={bg}
      className="slots-board"
      style={{ background: appColor[bg] }}
    >
      {children}
    </div>
  );
});

/**
 * One open question to the user: what the sheet lists, and the `resolve` of the promise that
 * `pick` returned.
 */
interface PickerRequest {
  readonly availability: PositionAvailability;
  readonly currentCode?: string;
  readonly sport: SportInfo;
  /**
   * Counted from 0; undefined when the question is not about a certain team.
   */
  readonly team?: number;
  readonly resolve: (choice: PositionChoice | undefined) => void;
}

/**
 * The position picker of the join flow: `pick` opens a bottom sheet of the sport's positions
 * (those without room disabled) and answers the choice, or none when the sheet is closed.
 */
export function usePositionPicker(): {
  picker: ReactNode;
  pick: (
    availability: PositionAvailability,
    currentCode: string | undefined,
    sport: SportInfo,
    team: number | undefined,
  ) => Promise<PositionChoice | undefined>;
} {
  // Null means no question is open; a request both opens the sheet and supplies its content.
  const [request, setRequest] = useState<PickerRequest | null>(null);
  // A ref rather than state, since a choice needs no new render and the dismissal handler must
  // read the latest value.
  const answer = useRef<PositionChoice | undefined>(undefined);
  const modal = useRef<HTMLIonModalElement>(null);
  // Uses only a state setter and a ref, both stable, so the empty dependency list is right and
  // `pick` keeps its identity between renders.
  const pick = useCallback(
    (
      availability: PositionAvailability,
      currentCode: string | undefined,
      sport: SportInfo,
      team: number | undefined,
    ) =>
      new Promise<PositionChoice | undefined>((resolve) => {
        // Cleared for each question; otherwise closing the sheet without choosing would answer
        // with the previous choice.
        answer.current = undefined;
        setRequest({ availability, currentCode, sport, team, resolve });
      }),
    [],
  );
  // The breakpoint 0 lets the user drag the sheet shut, and the initial 1 opens it at full height.
  const picker = (
    <IonModal
      ref={modal}
      isOpen={request !== null}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      className="position-picker"
      onDidDismiss={() => {
        // Both ways of closing end here. After a tap on a position the ref holds the choice; after
        // a drag or a tap outside it is still undefined. Clearing the request then removes the
        // list.
        request?.resolve(answer.current);
        setRequest(null);
      }}
    >
      {request ? (
        <PickerList
          request={request}
          onChoose={(choice) => {
            // The choice must be stored before the dismissal starts, because `onDidDismiss` reads
            // it. The promise is not resolved here, so the caller goes on only once the sheet is
            // gone.
            answer.current = choice;
            void modal.current?.dismiss();
          }}
        />
      ) : null}
    </IonModal>
  );
  return { picker, pick };
}

/**
 * A tap on an item chooses at once, with no separate confirm button. The radio group only shows
 * the current position; the answer comes from the item's click handler.
 */
function PickerList({
  request,
  onChoose,
}: {
  request: PickerRequest;
  onChoose: (choice: PositionChoice) => void;
}) {
  const l10n = useL10n();
  const { availability, sport, team, currentCode } = request;
  const teams = availability.event.teams;
  const noPosition = tr(l10n, { en: 'No position', ro: 'Fără poziție', ru: 'Без позиции' });
  // The team is named only if there are at least two: team 0 of 2 reads "Position in team 1",
  // while a single team gets the general title.
  const title =
    team == null || teams < 2
      ? tr(l10n, { en: 'Choose a position', ro: 'Alegeți o poziție', ru: 'Выберите позицию' })
      : tr(l10n, {
          en: `Position in team ${team + 1}`,
          ro: `Poziția în echipa ${team + 1}`,
          ru: `Позиция в команде ${team + 1}`,
        });
  return (
    <div className="position-picker-list" data-testid="position-picker">
      <div className="position-picker-head">
        <div className={`position-picker-title ${typoClass('title18')}`}>{title}</div>
        {sport.positionRequired ? (
          <div className={`position-picker-note ${typoClass('body13')}`}>
            {tr(l10n, {
              en: 'A position is required for this sport',
              ro: 'Pentru acest sport poziția este obligatorie',
              ru: 'Для этого вида спорта нужна позиция',
            })}
          </div>
        ) : null}
      </div>
      {/* Radios straight in their group, each item no button of its own: the radio is the one
          control a screen reader meets there. */}
      <IonRadioGroup value={currentCode ?? ''} className="position-picker-radios">
        {sport.positions.map((p) => {
          // Room is checked for the given team. A position that does not fit stays in the list,
          // disabled and marked as taken, and its click handler checks `fits` as well.
          const fits = availability.fits(p, team);
          return (
            <IonItem
              key={p.code}
              lines="none"
              detail={false}
              disabled={!fits}
              data-testid={`position-${p.code}`}
              onClick={() => fits && onChoose(new PositionChoice(p.code))}
            >
              <IonRadio slot="start" value={p.code} aria-label={p.name} disabled={!fits} />
              <IonLabel>
                <h3>{p.name}</h3>
                {!fits ? <p>{tr(l10n, { en: 'Taken', ro: 'Ocupată', ru: 'Занята' })}</p> : null}
              </IonLabel>
              <span slot="end" className={`position-picker-code ${typoClass('caption12')}`}>
                {p.code}
              </span>
            </IonItem>
          );
        })}
        {!sport.positionRequired ? (
          <IonItem
            lines="none"
            detail={false}
            data-testid="position-none"
            onClick={() => onChoose(new PositionChoice())}
          >
            <IonRadio slot="start" value="" aria-label={noPosition} />
            <IonLabel>
              <span>{noPosition}</span>
            </IonLabel>
          </IonItem>
        ) : null}
      </IonRadioGroup>
    </div>
  );
}
