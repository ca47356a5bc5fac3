import { failureOrThrow } from '@core/state/failures';
import { ChangeNotifier } from '@core/di/change_notifier';
import type { LegalAcceptance } from '@features/auth';
import type { LegalDocument } from '@features/legal/domain/legal_document';
import { legalLanguage } from '@features/legal/domain/legal_language';
import type { LegalRepository } from '@features/legal/domain/legal_repository';

/** The documents the signed-in user still has to accept, and the acceptance of them. */
export class LegalStatusController extends ChangeNotifier {
  pending: readonly LegalDocument[] = [];
  accepting = false;
  errorText: string | null = null;
  private _checkStarted = false;

  constructor(
    private readonly repository: LegalRepository,
    private readonly language: () => string = () => legalLanguage(),
  ) {
    super();
  }

  get checkStarted(): boolean {
    return this._checkStarted;
  }

  /** Asks once which documents are pending; a failure leaves the gate open, silently. */
  async check(): Promise<void> {
    this._checkStarted = true;
    try {
      const pending = await this.repository.pending(this.language());
      if (this.disposed) return;
      this.pending = pending;
      this.notifyListeners();
    } catch (thrown) {
      failureOrThrow(thrown);
    }
  }

  async accept(acceptances: readonly LegalAcceptance[]): Promise<void> {
    this.accepting = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      await this.repository.accept(acceptances);
      const pending = await this.repository.pending(this.language());
      if (!this.disposed) this.pending = pending;
    } catch (thrown) {
      const e = failureOrThrow(thrown);
      this.errorText = e.message;
      // Show what the server now expects, whatever made the accept fail.
      try {
        const pending = await this.repository.pending(this.language());
        if (!this.disposed) this.pending = pending;
      } catch (thrown) {
        failureOrThrow(thrown);
      }
    } finally {
      this.accepting = false;
      this.notifyListeners();
    }
  }
}
