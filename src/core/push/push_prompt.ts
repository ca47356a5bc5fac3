import type { PushRegistration, PushPromptStore } from './push_registration';
import type { PushService } from './push_service';

/**
 * Asks once per installation whether notifications may be shown. Marked as asked before the
 * sheet appears, so closing the app over it does not bring it back.
 */
export async function maybeAskPushPermission(deps: {
  push: PushService;
  prompts: PushPromptStore;
  registration: Pick<PushRegistration, 'onSession'>;
  isShown: () => boolean;
  showSheet: () => Promise<boolean>;
}): Promise<void> {
  const { push, prompts } = deps;
  if (!push.isEnabled) return;
  if (await prompts.asked()) return;
  if ((await push.permission()) === 'granted') return;
  await prompts.markAsked();
  if (!deps.isShown()) return;
  if (!(await deps.showSheet())) return;
  if ((await push.requestPermission()) === 'granted') deps.registration.onSession();
}
