import type { AppLocalizations } from '@l10n/app_localizations';
import { currentL10n } from '@core/l10n/current_l10n';
import { tr } from '@core/l10n/tr';

export interface FailureOptions {
  /** The server's explanation, or a text chosen by the thrower. */
  detail?: string | null;
}

export interface ServerFailureOptions extends FailureOptions {
  statusCode?: number | null;
  /** The server's machine-readable error code. */
  code?: string | null;
}

export interface ValidationFailureOptions extends ServerFailureOptions {
  /** Field name → message, in the server's order. */
  errors?: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
}

/**
 * The one error family that data layers hand to screens. `message` is the detail when there is
 * one, else a default text in the UI language, looked up each time it is read.
 */
export abstract class Failure extends Error {
  readonly detail: string | null;

  constructor(options: FailureOptions = {}) {
    // No message passed on: `Error` would make it an own property hiding the getter below.
    super();
    this.name = new.target.name;
    // An empty detail counts as none, so the user never sees a blank message.
    this.detail = options.detail ? options.detail : null;
  }

  defaultMessage(l10n: AppLocalizations): string {
    return tr(l10n, {
      en: 'Unknown error',
      ro: 'Eroare necunoscută',
      ru: 'Неизвестная ошибка',
    });
  }

  override toString(): string {
    return this.message;
  }
}

// `message` is a data property of `Error`; a getter on the prototype replaces it.
Object.defineProperty(Failure.prototype, 'message', {
  configurable: true,
  enumerable: false,
  get(this: Failure): string {
    return this.detail ?? this.defaultMessage(currentL10n());
  },
});

/** A transport error that fits no other class; the detail is the transport error's message. */
export class UnknownFailure extends Failure {}

/** An HTTP error status. */
export class ServerFailure extends Failure {
  readonly statusCode: number | null;
  readonly code: string | null;

  constructor(options: ServerFailureOptions = {}) {
    super(options);
    this.statusCode = options.statusCode ?? null;
    this.code = options.code ? options.code : null;
  }

  override defaultMessage(l10n: AppLocalizations): string {
    if (this.statusCode != null) {
      const s = this.statusCode;
      return tr(l10n, {
        en: `Server error (${s})`,
        ro: `Eroare de server (${s})`,
        ru: `Ошибка сервера (${s})`,
      });
    }
    return tr(l10n, { en: 'Server error', ro: 'Eroare de server', ru: 'Ошибка сервера' });
  }
}

/** HTTP 409. */
export class ConflictFailure extends ServerFailure {
  override defaultMessage(l10n: AppLocalizations): string {
    return tr(l10n, {
      en: 'The data has changed, refresh the screen',
      ro: 'Datele s-au schimbat, reîmprospătați ecranul',
      ru: 'Данные изменились, обновите экран',
    });
  }
}

/** HTTP 404. */
export class NotFoundFailure extends ServerFailure {
  override defaultMessage(l10n: AppLocalizations): string {
    return tr(l10n, { en: 'Not found', ro: 'Nu a fost găsit', ru: 'Не найдено' });
  }
}

/** HTTP 403. */
export class ForbiddenFailure extends ServerFailure {
  override defaultMessage(l10n: AppLocalizations): string {
    return tr(l10n, {
      en: 'Insufficient permissions',
      ro: 'Permisiuni insuficiente',
      ru: 'Недостаточно прав',
    });
  }
}

/** An answer that must carry a body had none. Never has a detail, status or code. */
export class EmptyResponseFailure extends ServerFailure {
  constructor() {
    super();
  }

  override defaultMessage(l10n: AppLocalizations): string {
    return tr(l10n, {
      en: 'Empty server response',
      ro: 'Răspuns gol de la server',
      ru: 'Пустой ответ сервера',
    });
  }
}

/** HTTP 400, with the server's messages per form field. */
export class ValidationFailure extends ServerFailure {
  readonly errors: ReadonlyMap<string, string>;

  constructor(options: ValidationFailureOptions = {}) {
    super(options);
    const errors = options.errors;
    this.errors =
      errors instanceof Map
        ? new Map(errors)
        : new Map(Object.entries((errors ?? {}) as Record<string, string>));
  }

  override defaultMessage(l10n: AppLocalizations): string {
    return tr(l10n, {
      en: 'Check the entered data',
      ro: 'Verificați datele introduse',
      ru: 'Проверьте введённые данные',
    });
  }
}

/** HTTP 401. Never carries a detail: the message is always the default text. */
export class UnauthorizedFailure extends Failure {
  constructor() {
    super();
  }

  override defaultMessage(l10n: AppLocalizations): string {
    return tr(l10n, {
      en: 'Your session has expired, please sign in again',
      ro: 'Sesiunea a expirat, autentificați-vă din nou',
      ru: 'Сессия истекла, войдите снова',
    });
  }
}

/** The server could not be reached. */
export class NetworkFailure extends Failure {
  override defaultMessage(l10n: AppLocalizations): string {
    return tr(l10n, {
      en: 'Could not reach the server. Check your connection.',
      ro: 'Nu s-a putut contacta serverul. Verificați conexiunea.',
      ru: 'Не удалось связаться с сервером. Проверьте подключение.',
    });
  }
}

/** The server took too long. Never carries a detail. */
export class TimeoutFailure extends NetworkFailure {
  constructor() {
    super();
  }

  override defaultMessage(l10n: AppLocalizations): string {
    return tr(l10n, {
      en: 'The server is taking too long to respond. Try again.',
      ro: 'Serverul răspunde prea lent. Încercați din nou.',
      ru: 'Сервер отвечает слишком долго. Повторите попытку.',
    });
  }
}
