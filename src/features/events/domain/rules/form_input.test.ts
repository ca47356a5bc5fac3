/*
 * Runs the readers of typed prices and capacities over tables of raw text and expected results,
 * then checks both refusal messages in English, Romanian and Russian. An empty field is accepted
 * without a value, which keeps it distinct from a refusal and from a typed 0.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@l10n/app_localizations_en';
import { AppLocalizationsRo } from '@l10n/app_localizations_ro';
import { AppLocalizationsRu } from '@l10n/app_localizations_ru';
import {
  capacityInputError,
  parseCapacityInput,
  parsePriceInput,
  priceInputError,
} from './form_input';

describe('parsePriceInput', () => {
  it.each([
    ['', { ok: true }],
    ['   ', { ok: true }],
    ['150', { ok: true, value: 150 }],
    [' 12,5 ', { ok: true, value: 12.5 }],
    ['12.50', { ok: true, value: 12.5 }],
    ['0', { ok: true, value: 0 }],
    ['.5', { ok: true, value: 0.5 }],
    ['5.', { ok: true, value: 5 }],
    ['-3', { ok: false }],
    ['12a', { ok: false }],
    ['1e3', { ok: false }],
    ['0x10', { ok: false }],
    ['Infinity', { ok: false }],
    ['NaN', { ok: false }],
    ['1 000', { ok: false }],
    ['1,2,3', { ok: false }],
    ['.', { ok: false }],
    ['9'.repeat(400), { ok: false }],
  ])('%j → %o', (text, expected) => {
    // The 400 nines match the decimal pattern but convert to Infinity, so the finiteness check is
    // what refuses them. "1,2,3" becomes "1.2.3" and fails the pattern.
    expect(parsePriceInput(text)).toEqual(expected);
  });
});

describe('parseCapacityInput', () => {
  it.each([
    ['', { ok: true }],
    ['12', { ok: true, value: 12 }],
    [' 1 ', { ok: true, value: 1 }],
    ['0', { ok: false }],
    ['-3', { ok: false }],
    ['12a', { ok: false }],
    ['12.0', { ok: false }],
    ['1e2', { ok: false }],
    ['99999999999999999999', { ok: false }],
  ])('%j → %o', (text, expected) => {
    // Twenty nines are all digits but lie beyond the safe integers. "0" passes the digit pattern
    // too and is refused by the minimum of 1.
    expect(parseCapacityInput(text)).toEqual(expected);
  });
});

it.each([
  [new AppLocalizationsEn(), 'Enter a non-negative number', 'A whole number greater than zero'],
  [
    new AppLocalizationsRo(),
    'Introduceți un număr nenegativ',
    'Un număr întreg mai mare decât zero',
  ],
  [new AppLocalizationsRu(), 'Введите неотрицательное число', 'Целое число больше нуля'],
])('refusals are told in %s', (l10n, price, capacity) => {
  expect(priceInputError(l10n)).toBe(price);
  expect(capacityInputError(l10n)).toBe(capacity);
});
