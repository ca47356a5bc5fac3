// An open event chat for `npm run bench:list`: a few messages on screen, then a poll brings many
// more at once.
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { Container } from '@core/di/container';
import { ContainerProvider } from '@core/di/container_context';
import { UserSummary } from '@core/users/user_summary';
import { ReportTargetType } from '@features/reports';
import type { ChatSource } from '@features/chat/domain/chat_source';
import type { ChatMessage, ChatPage } from '@features/chat/domain/chat_values';
import { ChatController } from '@features/chat/presentation/state/chat_controller';
import { ChatView } from '@features/chat/presentation/widgets/chat_view';
import { FakeLifecycle } from './chat_fakes';

const START = Date.UTC(2026, 4, 4, 6, 0);
const FIRST = 20;

function benchMessage(i: number): ChatMessage {
  const mine = i % 4 === 0;
  return {
    id: `m${i}`,
    author: new UserSummary({ id: `u${i % 30}`, firstName: `Name${i % 30}`, lastName: 'Surname' }),
    text:
      i % 5 === 0
        ? `Message ${i}: who brings the ball and the bibs on Saturday? I can take the keys.`
        : `Message ${i}`,
    createdAt: new Date(START + i * 20_000),
    mine,
    canDelete: mine,
  };
}

function chatPage(messages: ChatMessage[], latest: number): ChatPage {
  return {
    messages,
    latestCursor: `c${latest}`,
    pollSeconds: 0,
    canWrite: true,
    maxLength: 500,
    hasNewer: false,
    removedIds: [],
  };
}

/** The first page holds a few messages; the next poll brings `count` newer ones at once. */
class BurstSource implements ChatSource {
  // Made up front: building the bench's data is no part of what is timed.
  private readonly first = chatPage(
    Array.from({ length: FIRST }, (_, i) => benchMessage(i)),
    FIRST,
  );
  private readonly burst: ChatPage;
  constructor(count: number) {
    this.burst = chatPage(
      Array.from({ length: count }, (_, i) => benchMessage(FIRST + i)),
      FIRST + count,
    );
  }
  history(): Promise<ChatPage> {
    return Promise.resolve(this.first);
  }
  poll(): Promise<ChatPage> {
    return Promise.resolve(this.burst);
  }
  send(): Promise<ChatMessage> {
    return Promise.reject(new Error('not in the bench'));
  }
  delete(): Promise<void> {
    return Promise.reject(new Error('not in the bench'));
  }
}

/** The id of the newest message once `count` have arrived. */
export function lastArrivedId(count: number): string {
  return `m${FIRST + count - 1}`;
}

export function chatMessagesView(count: number): { view: ReactNode; arrive: () => void } {
  const controller = new ChatController(new BurstSource(count), {
    lifecycle: new FakeLifecycle(),
  });
  void controller.start();
  return {
    view: (
      <IonApp>
        <ContainerProvider container={new Container([])}>
          <div style={{ height: '100vh' }}>
            <ChatView
              topBar={null}
              controller={controller}
              reportTarget={ReportTargetType.message}
              showAuthors
            />
          </div>
        </ContainerProvider>
      </IonApp>
    ),
    arrive: () => void controller.poll(),
  };
}
