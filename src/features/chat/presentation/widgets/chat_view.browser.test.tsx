import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@test/render_screen';
import { ReportTargetType } from '@features/reports';
import { ChatController } from '@features/chat/presentation/state/chat_controller';
import {
  FakeLifecycle,
  ME,
  message,
  page,
  ScriptedSource,
} from '@features/chat/testing/chat_fakes';
import { ChatView } from './chat_view';
import { clampGraphemes, graphemeCount } from './composer_limit';

let controller: ChatController | null = null;
afterEach(() => {
  controller?.dispose();
  controller = null;
  document.querySelectorAll('ion-action-sheet, ion-alert').forEach((e) => e.remove());
});

async function open(first: Parameters<typeof page>[0], showAuthors = true) {
  const source = new ScriptedSource();
  controller = new ChatController(source, { lifecycle: new FakeLifecycle() });
  const started = controller.start();
  source.last('history').answer.resolve(page(first));
  await started;
  const { screen } = await renderScreen(
    <div style={{ height: '640px' }}>
      <ChatView
        topBar={null}
        controller={controller}
        reportTarget={ReportTargetType.message}
        showAuthors={showAuthors}
      />
    </div>,
  );
  return { screen, source, controller };
}

describe('ChatView', () => {
  it.each([
    { showAuthors: true, names: 1 },
    { showAuthors: false, names: 0 },
  ])('shows author names over others only when asked ($showAuthors)', async (c) => {
    const { screen } = await open(
      {
        messages: [message('a', 1), message('b', 2, { mine: true, author: ME })],
        nextCursor: 'older',
      },
      c.showAuthors,
    );
    await expect.element(screen.getByText('text a')).toBeVisible();
    expect(document.querySelectorAll('.chat-bubble-author').length).toBe(c.names);
    await expect.element(screen.getByTestId('chat-older')).toHaveTextContent('Show earlier');
  });

  it('offers no earlier messages in the empty state, whatever the cursor', async () => {
    const { screen } = await open({ messages: [], nextCursor: 'older' });
    await expect.element(screen.getByText('No messages yet. Be the first to write!')).toBeVisible();
    expect(screen.getByTestId('chat-older').query()).toBeNull();
  });

  it('offers Hide, not Report, only as the message allows, and asks before hiding', async () => {
    const { screen, source } = await open({
      messages: [message('a', 1, { canDelete: true }), message('b', 2, { mine: true, author: ME })],
    });
    await screen.getByTestId('chat-menu-a').click();
    await expect.element(screen.getByTestId('chat-report')).toBeVisible();
    await screen.getByTestId('chat-delete').click();
    await expect.element(screen.getByText('Hide the message?')).toBeVisible();
    await screen.getByTestId('chat-delete-confirm').click();
    await expect.poll(() => source.ops()).toContain('delete:a');

    await screen.getByTestId('chat-menu-b').click();
    await expect.poll(() => document.querySelector('ion-action-sheet') !== null).toBe(true);
    expect(screen.getByTestId('chat-report').query()).toBeNull();
  });

  it('shows a failed send without a reason as "Not sent" with Retry', async () => {
    const { screen, source, controller: c } = await open({ messages: [message('a', 1)] });
    c.input.text = 'hello';
    const sent = c.sendInput();
    source.last('send').answer.reject(new Error('socket'));
    await sent.catch(() => {});
    await expect.element(screen.getByText('Not sent')).toBeVisible();
    const pending = c.pending[0];
    await expect.element(screen.getByTestId(`chat-retry-${pending.clientId}`)).toBeVisible();
  });
});

describe('composer limit', () => {
  it.each([
    { text: 'abc', max: 2, kept: 'ab' },
    // A family emoji is one character to a person though it is seven code points.
    { text: '👨‍👩‍👧a', max: 1, kept: '👨‍👩‍👧' },
    { text: 'é', max: 1, kept: 'é' },
    { text: 'abc', max: undefined, kept: 'abc' },
  ])('$text within $max', ({ text, max, kept }) => {
    expect(clampGraphemes(text, max)).toBe(kept);
  });

  it('counts clusters, so the engine can still refuse what the field accepts', () => {
    expect(graphemeCount('👨‍👩‍👧')).toBe(1);
    expect([...'👨‍👩‍👧'].length).toBeGreaterThan(1);
  });
});
