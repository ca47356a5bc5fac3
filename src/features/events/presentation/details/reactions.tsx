/*
 * Draws a row with a like button, the numbers of likes and comments, and a way into the event chat
 * for the organiser and for people with a participation. The figures and the liked state are read
 * from the event, while a tap on the like button goes through the controller, so the row holds no
 * state of its own and follows what its parent renders. The chat button leaves through the router
 * and does not touch the controller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleOutline, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { typoClass } from '@core/theme/typography';
import type { SportEvent } from '@features/events/domain/sport_event';
import type { EventDetailsController } from './event_details_controller';
import { runAction, type Alive } from './organiser_menus';
import './sections.css';

export function Reactions({
  event,
  controller,
  alive,
}: {
  event: SportEvent;
  controller: EventDetailsController;
  alive: Alive;
}) {
  const l10n = useL10n();
  // The status is not looked at, so a waitlisted participation opens the chat as well as a joined
  // one.
  const takesPart = event.myParticipation !== undefined;
  // One flag drives the button's label, its pressed state and its icon, so the three agree with
  // each other.
  const liked = event.likedByMe;
  // Read as "Likes: 3"; the digits alone are what the eye sees.
  const count = (n: number, label: string) => (
    <span className={`event-reactions-count ${typoClass('body14')}`}>
      <span className="event-reactions-sr">{`${label}${n}`}</span>
      <span aria-hidden="true">{n}</span>
    </span>
  );
  // Disabling the button while the controller reports liking keeps a second tap from toggling back
  // in the meantime. The void in the click handler marks the promise as deliberately not awaited.
  return (
    <div className="event-reactions">
      <IonButton
        fill="clear"
        data-testid="like-button"
        className="event-reactions-like"
        disabled={controller.liking}
        aria-label={
          liked
            ? tr(l10n, { en: 'Remove like', ro: 'Eliminați aprecierea', ru: 'Убрать лайк' })
            : tr(l10n, { en: 'Like', ro: 'Apreciați', ru: 'Нравится' })
        }
        aria-pressed={liked}
        onClick={() => void runAction(alive, () => controller.toggleLike())}
      >
        <IonIcon slot="icon-only" icon={liked ? thumbsUp : thumbsUpOutline} aria-hidden="true" />
      </IonButton>
      <span data-testid="like-count">
        {count(event.likesCount, tr(l10n, { en: 'Likes: ', ro: 'Aprecieri: ', ru: 'Лайков: ' }))}
      </span>
      <IonIcon icon={chatbubbleOutline} aria-hidden="true" className="event-reactions-comments" />
      {count(
        event.commentsCount,
        tr(l10n, { en: 'Comments: ', ro: 'Comentarii: ', ru: 'Комментариев: ' }),
      )}
      <div className="event-reactions-gap" />
      {event.organizerIsMe || takesPart ? (
        <IonButton
          fill="clear"
          data-testid="event-chat"
          className="event-reactions-chat"
          onClick={() => routerFacade.push(AppRoutes.eventChat(event.id))}
        >
          <span className="app-ellipsis">
            {tr(l10n, { en: 'Event chat', ro: 'Chatul evenimentului', ru: 'Чат события' })}
          </span>
        </IonButton>
      ) : null}
    </div>
  );
}
