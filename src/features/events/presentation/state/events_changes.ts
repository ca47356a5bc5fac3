import { ChangeNotifier } from '@core/di/change_notifier';

/**
 * The app-wide signal that events changed somewhere (created, edited, joined, left, cancelled,
 * a series changed or ended, results saved, a club membership changed). Its `version` starts
 * at 0 and grows by one with every `changed`.
 */
export class EventsChanges extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}
