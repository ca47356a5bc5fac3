import { SessionControllerT } from '@features/auth';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@core/di/change_notifier';
import { observable } from '@core/di/container';
import { LegalDocument } from '@features/legal/domain/legal_document';
import type { LegalRepository } from '@features/legal/domain/legal_repository';
import { LegalStatusControllerT } from '@features/legal/legal_tokens';
import { LegalStatusController } from '@features/legal/presentation/state/legal_status_controller';
import { renderScreen } from '@test/render_screen';
import { LegalGate } from './legal_gate';

/**
 * The gate reads just `status` from the session, hence the cast where this is registered.
 */
class Session extends ChangeNotifier {
  status = 'authenticated';
}

class Legal extends LegalStatusController {
  /**
   * Sets the list directly, so the test picks the moment of closing without a repository call.
   */
  show(pending: LegalDocument[]) {
    this.pending = pending;
    this.notifyListeners();
  }
}

const repository: LegalRepository = {
  documents: () => Promise.resolve([]),
  // Rejects so that an unexpected document read would not pass for a success.
  document: () => Promise.reject(new Error('not read here')),
  pending: () => Promise.resolve([]),
  accept: () => Promise.resolve(),
};

// A file of its own: the re-accept screen's code must not be loaded yet when the gate closes.
describe('LegalGate', () => {
  it('keeps the screen on show until the re-accept screen is drawn: no empty frame between', async () => {
    const legal = new Legal(repository, () => 'en');
    const { screen } = await renderScreen(
      <LegalGate>
        <div data-testid="routed-app">app</div>
      </LegalGate>,
      [
        observable(SessionControllerT, () => new Session() as unknown as never),
        observable(LegalStatusControllerT, () => legal),
      ],
    );
    await expect.element(screen.getByTestId('routed-app')).toBeVisible();
    const root = screen.container;
    // Either element counts as content, since the swap may happen in one step.
    const shown = () =>
      root.querySelector('[data-testid="routed-app"], [data-testid="legal-reaccept-poster"]') !==
      null;
    let empty = 0;
    // The callback runs after a batch of DOM changes, so a swap made in one commit counts nothing,
    // while a commit that leaves both out adds one.
    const observer = new MutationObserver(() => {
      if (!shown()) empty++;
    });
    // `subtree` is needed because the swapped elements may sit deeper than the container's direct
    // children.
    observer.observe(root, { childList: true, subtree: true });

    legal.show([
      new LegalDocument('terms', 4, 'Terms', null, 'en', new Date(0), true, '/legal/terms', null),
    ]);
    await expect.element(screen.getByTestId('legal-reaccept-poster')).toBeVisible();
    observer.disconnect();

    expect(empty).toBe(0);
    // Rules out the other way to get a zero count: the app staying mounted beside the new screen.
    expect(root.querySelector('[data-testid="routed-app"]')).toBeNull();
  });
});
