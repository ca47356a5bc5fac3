// Back to the seed, every area at once, so no test depends on what an earlier one changed.
import { resetChatsData } from './data/chats';
import { resetClubsData } from './data/clubs';
import { resetEventsData } from './data/events';
import { resetFeedData } from './data/feed';
import { resetFeedbackData } from './data/feedback';
import { resetLegalData } from './data/legal';
import { resetNotificationsData } from './data/notifications';
import { resetPasskeysData } from './data/passkeys';
import { resetProfileData } from './data/profile';
import { resetReportsData } from './data/reports';
import './data/seed';
import { resetSocialData } from './data/social';
import { resetStatsData } from './data/stats';
import { resetUsers } from './data/users';
import { resetVersionData } from './data/version';

/** Rebuilds the whole fake server's data; the events relative to `now`, the rest seeded. */
export function resetFakeApi(now: Date = new Date()): void {
  resetUsers();
  resetEventsData(now);
  // The areas below read the rebuilt events.
  resetStatsData();
  resetClubsData();
  resetChatsData();
  resetFeedData();
  resetNotificationsData();
  resetSocialData();
  resetProfileData();
  resetLegalData();
  resetPasskeysData();
  resetReportsData();
  resetFeedbackData();
  resetVersionData();
}
