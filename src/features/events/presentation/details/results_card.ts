import type { ComponentType } from 'react';
import type { SportEvent } from '@features/events/domain/sport_event';

/** The results card of an event, drawn by the statistics feature, which builds on this one. */
export type ResultsCard = ComponentType<{ event: SportEvent }>;
