// The events' real wire mapping, for the repository tests of features that are handed it.
export { EventMapping } from '@features/events/data/event_mapping';
