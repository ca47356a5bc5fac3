import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleOutline } from 'ionicons/icons';
import { useWatch } from '@core/di/container_context';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { devLog } from '@core/config/dev_log';
import { ChatsSummaryControllerT } from '@features/chat/chat_tokens';
import { CountBadge } from '@core/widgets/count_badge';
import { useShown } from '@core/state/use_shown';
import './chats_button.css';

/** The chats action of the home bar, with the number of chats that have unread messages. */
export function ChatsButton() {
  const l10n = useL10n();
  const summary = useWatch(ChatsSummaryControllerT);
  const shown = useShown();
  const total = summary.total;
  const label =
    total === 0
      ? tr(l10n, { en: 'Chats', ro: 'Chat-uri', ru: 'Чаты' })
      : l10n.chatsButtonUnread(total);

  const open = async () => {
    await routerFacade.pushForResult(AppRoutes.chats);
    if (!shown.current) return;
    summary
      .refresh()
      .catch((e: unknown) => devLog('chats', `summary refresh failed: ${String(e)}`));
  };

  return (
    // Ionic copies the aria label into its inner button only when it loads: a new label is
    // a new button, so screen readers hear the current count.
    <IonButton
      key={label}
      data-testid="chats-button"
      title={label}
      aria-label={label}
      onClick={() => void open()}
    >
      <span className="chats-button-icon" data-testid="chats-badge">
        <IonIcon slot="icon-only" icon={chatbubbleOutline} aria-hidden="true" />
        {total >= 1 ? (
          <span className="chats-button-count">
            <CountBadge count={total} />
          </span>
        ) : null}
      </span>
    </IonButton>
  );
}
