import { ChangeNotifier } from '@core/di/change_notifier';

/** The text of an input field, held outside the view so its owner can clear or refill it. */
export class TextModel extends ChangeNotifier {
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
