import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable } from '@core/di/container';
import { routerFacade } from '@core/router/router_facade';
import { deferred } from '@features/events/testing/deferred';
import { ChatsSummaryControllerT } from '@features/chat/chat_tokens';
import type { ChatsRepository } from '@features/chat/domain/chat_repositories';
import type { ChatsSummary } from '@features/chat/domain/chat_values';
import { ChatsSummaryController } from '@features/chat/presentation/state/chats_summary_controller';
import { FakeLifecycle } from '@features/chat/testing/chat_fakes';
import { ChatsButton } from './chats_button';
import { renderScreen } from '@test/render_screen';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ChatsButton', () => {
  it('shows the count only from 1, names it in the tooltip and refreshes after the chats page', async () => {
    let next: ChatsSummary = { unreadGroup: 0, unreadDirect: 0 };
    const summary = vi.fn(() => Promise.resolve(next));
    const controller = new ChatsSummaryController(
      { summary } as unknown as ChatsRepository,
      new FakeLifecycle(),
    );
    const { screen } = await renderScreen(<ChatsButton />, [
      observable(ChatsSummaryControllerT, () => controller),
    ]);
    const button = screen.getByTestId('chats-button');
    const spoken = () =>
      button.element().shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    await expect.element(button).toHaveAttribute('title', 'Chats');
    await expect.poll(spoken).toBe('Chats');
    expect(screen.getByTestId('chats-badge').element().textContent).toBe('');

    next = { unreadGroup: 1, unreadDirect: 0 };
    await controller.refresh();
    await expect.element(button).toHaveAttribute('title', '1 chat with new messages');
    await expect.poll(spoken).toBe('1 chat with new messages');
    await expect.element(screen.getByTestId('chats-badge')).toHaveTextContent('1');

    next = { unreadGroup: 100, unreadDirect: 50 };
    await controller.refresh();
    await expect.element(screen.getByTestId('chats-badge')).toHaveTextContent('99+');

    const closed = deferred<undefined>();
    const push = vi.spyOn(routerFacade, 'pushForResult').mockReturnValue(closed.promise);
    await button.click();
    expect(push).toHaveBeenCalledWith('/chats');
    const calls = summary.mock.calls.length;
    next = { unreadGroup: 0, unreadDirect: 2 };
    closed.resolve(undefined);
    await expect.poll(() => summary.mock.calls.length).toBe(calls + 1);
    await expect.element(screen.getByTestId('chats-badge')).toHaveTextContent('2');
  });
});
