import type { RefObject } from 'react';
import type { SportInfo } from '@features/events/domain/sport';
import type { SportEvent } from '@features/events/domain/sport_event';
import { CommentsSection } from '@features/events/presentation/comments/comments_section';
import { useDetailsScope } from './details_scope';
import type { EventDetailsController } from './event_details_controller';
import type { Alive } from './organiser_menus';
import type { ResultsCard } from './results_card';
import { ParticipantSections } from './participant_sections';

/** What both bodies of the details screen, poster and business, are drawn from. */
export interface EventBodyProps {
  event: SportEvent;
  controller: EventDetailsController;
  sport: SportInfo | undefined;
  alive: Alive;
  scroller: RefObject<HTMLElement | null> | null;
  /** "Category · kind". */
  kind: string;
  icon: string;
  /** The category's colour, when it has one. */
  color: string | undefined;
  resultsCard?: ResultsCard;
}

/** The end of either body: the participants, then the comments. */
export function EventBodyEnd({
  body,
  alwaysHeader,
}: {
  body: EventBodyProps;
  alwaysHeader: boolean;
}) {
  const scope = useDetailsScope();
  const { event, alive } = body;
  return (
    <>
      <ParticipantSections
        event={event}
        controller={body.controller}
        sport={body.sport}
        alwaysHeader={alwaysHeader}
        alive={alive}
        scrollRef={body.scroller}
      />
      <CommentsSection controller={scope.comments} count={event.commentsCount} alive={alive} />
    </>
  );
}
