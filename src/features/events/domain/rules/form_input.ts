import type { AppLocalizations } from '@l10n/app_localizations';
import { tr } from '@core/l10n/tr';

// Numbers typed by users are read whole or not at all: "12a", "1e3", "0x10", "Infinity" and
// inner blanks are refused, never read as their leading digits.

/** A read text field: the value (none for an empty field), or a refusal. */
export type ParsedInput<T> = { readonly ok: true; readonly value?: T } | { readonly ok: false };

const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
const WHOLE = /^\d+$/;

/**
 * The price of the event form: trimmed, "," read as "."; empty is no price (a free event); else
 * a plain non-negative decimal number ("12,5" is 12.5).
 */
export function parsePriceInput(text: string): ParsedInput<number> {
  const t = text.trim().replaceAll(',', '.');
  if (t === '') return { ok: true };
  if (!DECIMAL.test(t)) return { ok: false };
  const value = Number(t);
  return Number.isFinite(value) ? { ok: true, value } : { ok: false };
}

/** The message for a refused price. */
export function priceInputError(l10n: AppLocalizations): string {
  return tr(l10n, {
    en: 'Enter a non-negative number',
    ro: 'Introduceți un număr nenegativ',
    ru: 'Введите неотрицательное число',
  });
}

/** The capacity of the venue form: trimmed; empty is none; else a whole number of at least 1. */
export function parseCapacityInput(text: string): ParsedInput<number> {
  const t = text.trim();
  if (t === '') return { ok: true };
  if (!WHOLE.test(t)) return { ok: false };
  const value = Number(t);
  return Number.isSafeInteger(value) && value >= 1 ? { ok: true, value } : { ok: false };
}

/** The message for a refused capacity. */
export function capacityInputError(l10n: AppLocalizations): string {
  return tr(l10n, {
    en: 'A whole number greater than zero',
    ro: 'Un număr întreg mai mare decât zero',
    ru: 'Целое число больше нуля',
  });
}
