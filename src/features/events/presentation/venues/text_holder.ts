import { ChangeNotifier } from '@core/di/change_notifier';

/**
 * The text of one form field, held outside the view so that helpers (the address autofill) can
 * read and write it; the field renders from it and writes every keystroke back.
 */
export class TextHolder extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}
