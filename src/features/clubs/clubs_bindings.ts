// Factories of the clubs objects that the composition root holds.
import type { HalvorinApi } from '@halvorin/api-client';
import { ApiClubsRepository, type ClubEventMapping } from './data/api_clubs_repository';
import type { ClubsRepository } from './domain/club';

export function makeClubsRepository(api: HalvorinApi, events: ClubEventMapping): ClubsRepository {
  return new ApiClubsRepository(api.getClubsApi(), api.httpClient, events);
}
