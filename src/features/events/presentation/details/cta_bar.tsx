/*
 * Renders the bar that `ctaContent` decides on: the user's own status with its actions, a closed
 * notice, or a join button. The first two return early, so the code after them deals with joining
 * alone and builds one press handler that the business and poster layouts share. Leaving and
 * joining the waitlist go through `runAction` with the controller, while joining and changing
 * position are passed up to `onJoin`. The controller's busy flag drives the disabled and sending
 * states of the buttons.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { PrimaryActionButton } from '@core/widgets';
import type { SportInfo } from '@features/events/domain/sport';
import type { SportEvent } from '@features/events/domain/sport_event';
import { eventPriceLabel } from '@features/events/domain/rules/event_labels';
import { ctaContent, placesChoosable } from './details_rules';
import type { EventDetailsController } from './event_details_controller';
import { runAction, type Alive } from './organiser_menus';
import { useSelectedPlace } from './place_sections';
import './cta_bar.css';

/** The bar under the screen: join, the waitlist, or the own status with its actions. */
export function CtaBar({
  event,
  controller,
  business,
  sport,
  alive,
  onJoin,
}: {
  /**
   * Supplies the own participation, price and scheme; the bar keeps no copy, so what it shows
   * follows the event it is given.
   */
  event: SportEvent;
  controller: EventDetailsController;
  /**
   * Chooses the layout of the join state and, through `ctaContent`, its label. The participant and
   * closed states look the same for both values.
   */
  business: boolean;
  /**
   * When undefined, `hasPositions` becomes false and the position button is not offered.
   */
  sport: SportInfo | undefined;
  alive: Alive;
  /**
   * Serves two presses: a new join, and a position change by someone already in. The position
   * change passes only the success text and no place.
   */
  onJoin: (successText: string, place?: string) => void;
}) {
  const l10n = useL10n();
  // Both hooks must stay above the early returns, because React needs the same hooks to run in the
  // same order on every render. This value feeds the button label; the press handler reads the
  // controller's own `selectedPlace` at the moment of the click.
  const selectedPlace = useSelectedPlace(controller);
  const busy = controller.busy;
  // `selectedPlace` matters only for the poster label of an event with free capacity. With a
  // choosable place named "Row A, seat 1" picked, the button reads "Join · Row A, seat 1".
  const content = ctaContent(l10n, { event, business, hasPositions: !!sport, selectedPlace });
  const sending = tr(l10n, { en: 'Sending…', ro: 'Se trimite…', ru: 'Отправка…' });
  // One element reused by the leave button and the business join button. The poster button takes
  // `loading` instead and is not given this spinner.
  const spinner = <IonSpinner name="circular" className="event-cta-spinner" />;

  if (content.kind === 'participant') {
    const own = event.myParticipation;
    // Falls back from the sport's name for the position to the stored code, so a code that the
    // sport does not know still shows as itself. Without a position the result is undefined and
    // the button reads "Choose a position".
    const positionName = own?.position
      ? (sport?.position(own.position)?.name ?? own.position)
      : undefined;
    // The actions row is drawn only if at least one of its buttons is, so a finished event with
    // closed registration shows the status line alone. `content.waiting` changes just the wording
    // of the leave button; a joined and a waiting user both go through `controller.leave()`.
    return (
      <div className="event-cta-column">
        <div data-testid="event-my-status" className={`event-cta-status ${typoClass('body14')}`}>
          {content.status}
        </div>
        {content.position || content.leave ? (
          <div className="event-cta-actions">
            {content.position ? (
              <IonButton
                fill="outline"
                data-testid="change-position"
                disabled={busy}
                className="event-cta-outlined"
                onClick={() =>
                  onJoin(
                    tr(l10n, {
                      en: 'Position changed',
                      ro: 'Poziția a fost schimbată',
                      ru: 'Позиция изменена',
                    }),
                  )
                }
              >
                <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
                <span className="event-cta-label">
                  {positionName
                    ? tr(l10n, { en: 'Position: ', ro: 'Poziție: ', ru: 'Позиция: ' }) +
                      positionName
                    : tr(l10n, {
                        en: 'Choose a position',
                        ro: 'Alegeți o poziție',
                        ru: 'Выбрать позицию',
                      })}
                </span>
              </IonButton>
            ) : null}
            {content.leave ? (
              <IonButton
                fill="outline"
                data-testid="event-leave"
                disabled={busy}
                className="event-cta-outlined"
                onClick={() =>
                  void runAction(
                    alive,
                    () => controller.leave(),
                    tr(l10n, {
                      en: 'Participation cancelled',
                      ro: 'Participarea a fost anulată',
                      ru: 'Участие отменено',
                    }),
                  )
                }
              >
                {busy ? spinner : null}
                <span className="event-cta-label">
                  {busy
                    ? sending
                    : content.waiting
                      ? tr(l10n, {
                          en: 'Leave the waitlist',
                          ro: 'Părăsiți lista de așteptare',
                          ru: 'Выйти из очереди',
                        })
                      : tr(l10n, {
                          en: 'Cancel participation',
                          ro: 'Anulați participarea',
                          ru: 'Отменить участие',
                        })}
                </span>
              </IonButton>
            ) : null}
          </div>
        ) : null}
      </div>
    );
  }
  // After this return TypeScript knows that `content` is the join variant, which is what allows
  // `content.full` and `content.label` below.
  if (content.kind === 'closed') {
    return (
      <div
        data-testid="event-registration-closed"
        className={`event-cta-closed ${typoClass('body14')}`}
      >
        {content.text}
      </div>
    );
  }
  // A full event sends the user to the waitlist through the controller; otherwise the caller's
  // join flow takes over. The picked place is passed only while the scheme lets places be chosen,
  // so a selection held by the controller is not sent for a view-only scheme. For example, 10
  // joined of a capacity of 10 takes the first branch and 7 of 10 the second.
  const press = content.full
    ? () =>
        void runAction(
          alive,
          () => controller.joinWaitlist(),
          tr(l10n, {
            en: "You're on the waitlist",
            ro: 'Sunteți pe lista de așteptare',
            ru: 'Вы в очереди',
          }),
        )
    : () =>
        onJoin(
          tr(l10n, { en: 'You have joined', ro: 'V-ați înscris', ru: 'Вы записались' }),
          placesChoosable(event) ? controller.selectedPlace : undefined,
        );
  // Puts the price beside the button. A full event is told apart here by the button label alone,
  // since the explanation of the waitlist belongs to the poster layout.
  if (business) {
    return (
      <div className="event-cta-business">
        <div className="event-cta-price">
          <span className={`event-cta-price-label ${typoClass('caption11')}`}>
            {tr(l10n, { en: 'entry', ro: 'intrare', ru: 'вход' })}
          </span>
          <span className={`event-cta-price-value ${typoClass('body16')}`}>
            {eventPriceLabel(l10n, event)}
          </span>
        </div>
        <IonButton
          data-testid="event-join"
          shape="round"
          disabled={busy}
          onClick={press}
          className={`event-cta-buy ${typoClass('body16')}`}
        >
          {busy ? spinner : null}
          <span className="app-ellipsis">{busy ? sending : content.label}</span>
        </IonButton>
      </div>
    );
  }
  // Uses the same `press` and the same `event-join` test id as the business layout, so a change to
  // either handler branch affects both.
  return (
    <div className="event-cta-column">
      {content.full ? (
        <div className={`event-cta-full ${typoClass('body13')}`}>
          {tr(l10n, {
            en: "No places left. Join the waitlist — you'll get a place automatically when one frees up.",
            ro: 'Nu mai sunt locuri. Intrați pe lista de așteptare — veți primi automat un loc când se eliberează unul.',
            ru: 'Мест не осталось. Встаньте в очередь — место дадут автоматически, когда оно освободится.',
          })}
        </div>
      ) : null}
      <PrimaryActionButton
        testId="event-join"
        fullWidth
        label={content.label}
        loading={busy}
        onPress={press}
      />
    </div>
  );
}
