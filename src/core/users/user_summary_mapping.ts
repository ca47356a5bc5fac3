import type { UserSummaryDTO } from '@halvorin/api-client';
import { UserSummary } from './user_summary';

/** A person as the server sends it, wherever it appears (events, chats, clubs, feed, results). */
export function userSummaryOf(dto: UserSummaryDTO): UserSummary {
  return new UserSummary({
    id: dto.id,
    firstName: dto.firstName,
    lastName: dto.lastName,
    photoUrl: dto.photoUrl,
  });
}
