/*
 * Mounts the real page and controller over a repository that can be made to fail, and follows a
 * refresh error from its appearance to its removal. The page's own opening makes the first read,
 * the test makes the second through the controller, and Retry makes the third. The test holds the
 * same controller that the page watches, so a call from outside redraws the screen.
 */
import { IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { observable } from '@core/di/container';
import { NetworkFailure } from '@core/error/failure';
import { UserSummary } from '@core/users/user_summary';
import {
  NotificationKind,
  type NotificationBatch,
  type NotificationsRepository,
} from '@features/notifications/domain/notification';
import { NotificationsControllerT } from '@features/notifications/notifications_tokens';
import { NotificationsController } from '@features/notifications/presentation/state/notifications_controller';
import { renderScreen } from '@test/render_screen';
import { NotificationsPage } from './notifications_page';

/**
 * With `unreadCount` at 0, `open()` skips `markRead` and the second count, so one `open()` is
 * exactly one call of `latest()`.
 */
const batch: NotificationBatch = {
  items: [
    {
      id: 'n1',
      kind: NotificationKind.followed,
      createdAt: new Date(),
      read: true,
      actor: new UserSummary({ id: 'u1', firstName: 'Ion', lastName: 'Rusu' }),
    },
  ],
  unreadCount: 0,
};

/** Answers the first read, then fails until told otherwise. */
class FlakyRepository implements NotificationsRepository {
  reads = 0;
  failing = false;
  latest(): Promise<NotificationBatch> {
    this.reads++;
    // The count is raised before this check, so the first read succeeds even when `failing` is
    // set.
    if (this.reads > 1 && this.failing) return Promise.reject(new NetworkFailure());
    return Promise.resolve(batch);
  }
  unreadCount = () => Promise.resolve(0);
  markRead = () => Promise.resolve();
}

describe('NotificationsPage', () => {
  it('says so with Retry when a refresh of the list it shows fails, and keeps the list', async () => {
    const repository = new FlakyRepository();
    const controller = new NotificationsController(repository);
    const { screen } = await renderScreen(
      <IonReactMemoryRouter initialEntries={['/notifications']}>
        <IonRouterOutlet>
          <Route path="/notifications" element={<NotificationsPage />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>,
      [observable(NotificationsControllerT, () => controller)],
    );
    // Waits until the first read is drawn; failing earlier would leave no list to keep.
    await expect.element(screen.getByText('Ion Rusu', { exact: false })).toBeVisible();
    expect(screen.getByTestId('notifications-refresh-error').query()).toBeNull();

    repository.failing = true;
    // Resolves despite the failed read, because `open()` keeps a `Failure` in `error` and does not
    // rethrow it.
    await controller.open();

    const notice = screen.getByTestId('notifications-refresh-error');
    await expect.element(notice).toHaveTextContent('Could not reach the server');
    await expect.element(screen.getByText('Ion Rusu', { exact: false })).toBeVisible();

    // Must come before the tap, since Retry reads at once.
    repository.failing = false;
    await screen.getByTestId('notifications-retry').click();
    // `open()` clears the error before it reads, so the notice goes as soon as the retry starts;
    // the read count below shows that a read was made.
    await expect.poll(() => screen.getByTestId('notifications-refresh-error').query()).toBeNull();
    expect(repository.reads).toBe(3);
  });
});
