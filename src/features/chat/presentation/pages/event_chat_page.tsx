/*
 * Joins one event's messages to the shared chat view. It differs from a direct chat in its source,
 * its report target and its fixed title, and it shows authors because many people write here. The
 * controller does the loading, polling and sending once it is started.
 */
import { useParams } from 'react-router-dom';
import { useRead } from '@core/di/container_context';
import { DraftStoreT } from '@core/di/tokens';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { ReportTargetType } from '@features/reports';
import { ChatOutboxT, ChatRepositoryT } from '@features/chat/chat_tokens';
import { EventChatSource } from '@features/chat/domain/chat_source';
import { ChatController } from '@features/chat/presentation/state/chat_controller';
import { ChatView } from '@features/chat/presentation/widgets/chat_view';

/** The chat of one event ("/events/:id/chat"). */
export function EventChatPage() {
  const { id = '' } = useParams();
  const l10n = useL10n();
  const repository = useRead(ChatRepositoryT);
  const outbox = useRead(ChatOutboxT);
  const drafts = useRead(DraftStoreT);
  // Made anew for another event id. The route is the key for unsent messages and drafts, so it
  // must differ between chats, or one chat would show another's text.
  const controller = useOwned(() => {
    const c = new ChatController(new EventChatSource(repository, id), {
      outbox,
      drafts,
      key: AppRoutes.eventChat(id),
    });
    // Started without waiting, so the page renders while the first messages load.
    void c.start();
    return c;
  }, [repository, id, outbox, drafts]);
  return (
    <ChatView
      topBar={
        <AppTopBar
          title={tr(l10n, { en: 'Event chat', ro: 'Chatul evenimentului', ru: 'Чат события' })}
        />
      }
      controller={controller}
      reportTarget={ReportTargetType.message}
      showAuthors
    />
  );
}
