// The widgets other features embed.
export { ClubsPage } from './presentation/clubs_page';
export { ClubPhoto, ClubTile } from './presentation/club_widgets';
