import { ChangeNotifier } from '@core/di/change_notifier';

/**
 * App-wide signal fired after every successful follow, unfollow, block and unblock, so that open
 * people screens reload. `version` counts the changes; it lives as long as the app.
 */
export class SocialChanges extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}
