// The views of this feature that other features embed.
export { EventBoardRow } from './presentation/widgets/event_board_row';
export { ObjectEventRow } from './presentation/widgets/object_event_row';
export { EventCarouselCard } from './presentation/widgets/event_carousel_card';
export { CategoryFilter } from './presentation/widgets/category_filter';
export { GamesPage } from './presentation/games/games_page';
export { CalendarPage } from './presentation/calendar/calendar_page';
export { SportChoiceChips } from './presentation/widgets/sport_choice_chips';
export type { SportChoiceChipsProps } from './presentation/widgets/sport_choice_chips';
export { VenuePhoto } from './presentation/venues/venue_photo';
