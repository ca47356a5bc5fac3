/*
 * Joins one direct chat's data source to the shared chat view and puts the other person in the
 * header. The messages and the header load independently: the controller fetches and polls the
 * messages, while an effect asks the repository for the chat itself to learn who the peer is.
 * Until that answer comes, or if it fails, a general title stands in the header.
 */
import { failureOrThrow } from '@core/state/failures';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useRead } from '@core/di/container_context';
import { DraftStoreT } from '@core/di/tokens';
import { useOwned } from '@core/state/use_owned';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { AppTopBar } from '@core/widgets/app_top_bar';
import { UserAvatar } from '@core/widgets/user_avatar';
import { displayName } from '@core/users/display_name';
import { ReportTargetType } from '@features/reports';
import { ChatOutboxT, ChatsRepositoryT } from '@features/chat/chat_tokens';
import { DirectChatSource } from '@features/chat/domain/chat_source';
import type { DirectChat } from '@features/chat/domain/chat_values';
import { ChatController } from '@features/chat/presentation/state/chat_controller';
import { ChatView } from '@features/chat/presentation/widgets/chat_view';
import './direct_chat_page.css';

/** One direct chat ("/chats/direct/:id"), headed by the other person. */
export function DirectChatPage() {
  const { id = '' } = useParams();
  const l10n = useL10n();
  const repository = useRead(ChatsRepositoryT);
  const [chat, setChat] = useState<DirectChat | null>(null);
  const outbox = useRead(ChatOutboxT);
  const drafts = useRead(DraftStoreT);
  // A controller belongs to one chat, so a new id makes a new one. The outbox and the draft store
  // come from outside and outlive it; the route serves as the key under which this chat's unsent
  // messages and typed text are found again at the next opening.
  const controller = useOwned(() => {
    const c = new ChatController(new DirectChatSource(repository, id), {
      outbox,
      drafts,
      key: AppRoutes.directChat(id),
    });
    // Not awaited: the view gets the controller at once and shows the loading state from it.
    void c.start();
    return c;
  }, [repository, id, outbox, drafts]);

  useEffect(() => {
    // Cleared when the id changes or the page goes, so a late answer for the former chat cannot
    // put the wrong person in the header.
    let shown = true;
    repository.directChat(id).then(
      (c) => {
        if (shown) setChat(c);
      },
      (e: unknown) => {
        // The header keeps its fallback; the chat itself still works.
        failureOrThrow(e);
      },
    );
    return () => {
      shown = false;
    };
  }, [repository, id]);

  // Only a loaded peer can be tapped to open the profile; the fallback is plain text, as there is
  // no user id to go to yet.
  const title = chat ? (
    <button
      type="button"
      data-testid="direct-chat-peer"
      className="direct-chat-peer"
      onClick={() => routerFacade.push(AppRoutes.user(chat.peer.id))}
    >
      <UserAvatar
        displayName={displayName(chat.peer, l10n)}
        photoPath={chat.peer.photoUrl}
        radius={18}
      />
      <span className="app-ellipsis">{displayName(chat.peer, l10n)}</span>
    </button>
  ) : (
    tr(l10n, { en: 'Personal chat', ro: 'Chat personal', ru: 'Личный чат' })
  );

  return (
    <ChatView
      topBar={<AppTopBar title={title} />}
      controller={controller}
      reportTarget={ReportTargetType.directMessage}
      showAuthors={false}
      readOnlyText={tr(l10n, {
        en: 'You cannot write to this person: they limited who can message them, or one of you blocked the other.',
        ro: 'Nu puteți scrie acestei persoane: a limitat cine îi poate scrie sau unul dintre dvs. l-a blocat pe celălalt.',
        ru: 'Писать этому человеку нельзя: он ограничил, кто может ему писать, или кто-то из вас заблокировал другого.',
      })}
    />
  );
}
