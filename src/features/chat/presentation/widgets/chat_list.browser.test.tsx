/*
 * Runs ChatList in a real browser against a controller whose page requests the test answers by
 * hand. Each request is recorded with its cursor and an open promise, so a test settles calls[n]
 * in request order and then watches the DOM. The length of calls shows whether scrolling or a
 * button caused another load.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { NetworkFailure } from '@core/error/failure';
import { deferred, type Deferred } from '@features/events/testing/deferred';
import type { ChatListPage } from '@features/chat/domain/chat_values';
import { ChatListController } from '@features/chat/presentation/state/chat_list_controller';
import { ownedRoles } from '@test/list_roles';
import { ChatList } from './chat_list';

interface Row {
  id: string;
}

function setup() {
  const calls: { before?: string; answer: Deferred<ChatListPage<Row>> }[] = [];
  const controller = new ChatListController<Row>(
    (before) => {
      // The promise stays open until the test resolves or rejects it, which holds the list in its
      // loading state for as long as a step needs.
      const answer = deferred<ChatListPage<Row>>();
      calls.push({ before, answer });
      return answer.promise;
    },
    (r) => r.id,
  );
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));
  return { calls, controller, rows };
}

async function show(controller: ChatListController<Row>) {
  // The fixed height gives the list a viewport to scroll in: at 72px a row about eight fit into
  // 600px, so 20 rows (1440px) overflow it.
  return render(
    <IonApp>
      <div style={{ height: '600px', display: 'flex', flexDirection: 'column' }}>
        <ChatList
          controller={controller}
          kind="direct"
          empty={<p data-testid="nothing">none</p>}
          row={(r) => (
            <div data-testid={`row-${r.id}`} style={{ height: '72px' }}>
              {r.id}
            </div>
          )}
        />
      </div>
    </IonApp>,
  );
}

async function scrollToEnd(container: HTMLElement) {
  const el = await container.querySelector('ion-content')!.getScrollElement();
  // The browser clamps this to the largest possible offset, which leaves 0px remaining and so
  // falls under NEAR_END_PX.
  el.scrollTop = el.scrollHeight;
}

describe('ChatList', () => {
  it('shows the first failure with a retry, then the empty view', async () => {
    const { calls, controller } = setup();
    const screen = await show(controller);
    // Not awaited: the load cannot finish before the test answers calls[0] below.
    void controller.refresh();
    calls[0].answer.reject(new NetworkFailure({ detail: 'offline' }));
    await expect.element(screen.getByText('offline')).toBeVisible();
    await screen.getByTestId('error-retry').click();
    expect(calls).toHaveLength(2);
    calls[1].answer.resolve({ items: [] });
    await expect.element(screen.getByTestId('nothing')).toBeVisible();
  });

  it('loads the next page near the end, and a failed one waits for its own retry', async () => {
    const { calls, controller, rows } = setup();
    const screen = await show(controller);
    void controller.refresh();
    calls[0].answer.resolve({ items: rows(0, 20), nextCursor: 'c1' });
    await expect.element(screen.getByTestId('chats-direct-more')).toBeInTheDocument();
    await scrollToEnd(screen.container);
    await expect.poll(() => calls.length).toBe(2);
    expect(calls[1].before).toBe('c1');
    calls[1].answer.reject(new NetworkFailure({ detail: 'lost' }));
    const retry = screen.getByTestId('chats-direct-retry-more');
    await expect.element(retry).toBeVisible();
    const el = await screen.container.querySelector('ion-content')!.getScrollElement();
    // Leaving the end first makes the next jump a real change of position; setting the same offset
    // again would fire no scroll event.
    el.scrollTop = 0;
    await scrollToEnd(screen.container);
    // A request that must not happen cannot be polled for, since the count is already 2, so the
    // test gives a wrong one time to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(calls).toHaveLength(2);
    await retry.click();
    expect(calls).toHaveLength(3);
    // Rows r20 to r22 without a nextCursor: this is the last page, so the footer's loading element
    // must go.
    calls[2].answer.resolve({ items: rows(20, 3) });
    await expect.element(screen.getByTestId('row-r22')).toBeVisible();
    expect(screen.container.querySelector('[data-testid="chats-direct-more"]')).toBeNull();
  });

  it('mounts only the rows near the viewport of a long list, and pages at its end', async () => {
    const { calls, controller, rows } = setup();
    const screen = await show(controller);
    void controller.refresh();
    calls[0].answer.resolve({ items: rows(0, 500), nextCursor: 'c1' });
    await expect.element(screen.getByTestId('row-r0')).toBeVisible();
    const list = screen.getByTestId('chats-direct-list').element();
    const mounted = () => list.querySelectorAll('[data-testid^="row-"]').length;
    // About eight of the 500 rows are visible; the bound leaves room for some mounted just outside
    // the viewport.
    expect(mounted()).toBeLessThan(30);
    // A list of list items only, however many are mounted.
    expect(ownedRoles(list)).toEqual(new Set(['listitem']));

    // Rows are measured as they appear, so the end moves until the last row is shown.
    await expect
      .poll(async () => {
        await scrollToEnd(screen.container);
        return calls.length;
      })
      .toBe(2);
    expect(calls[1].before).toBe('c1');
    await expect.element(screen.getByTestId('row-r499')).toBeVisible();
    expect(mounted()).toBeLessThan(30);
    // Adds r500 to r519, so r519 is the last row and mounts only once the scroll reaches the new
    // end.
    calls[1].answer.resolve({ items: rows(500, 20) });
    await expect
      .poll(async () => {
        await scrollToEnd(screen.container);
        return screen.container.querySelector('[data-testid="row-r519"]') !== null;
      })
      .toBe(true);
  });
});
