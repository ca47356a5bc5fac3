/*
 * Registers an account on the fake server. The handler checks the accepted documents first, then
 * the fields, then whether the e-mail is taken. Only after that does it store the account, record
 * the acceptances under the new id and answer with tokens and the user. Each refusal returns
 * before addAccount is called.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_API_BASE_URL } from '@mocks/base_url';
import { currentAcceptances, recordAcceptances } from '@mocks/data/legal';
import { addAccount, findAccountByEmail, issueTokens, userJson } from '@mocks/data/users';
import { problem } from '@mocks/request_kit';

type Json = Record<string, unknown>;

/**
 * A value that is not a string counts as empty text, so a missing field, null or a number fails
 * the required checks instead of throwing on trim.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The server's own field checks: a message per field that it refuses. */
function fieldErrors(body: Json): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!text(body.firstName)) errors.firstName = 'First name is required';
  if (!text(body.lastName)) errors.lastName = 'Last name is required';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text(body.email))) errors.email = 'Email is not valid';
  // Not trimmed, unlike the other fields, because the password is stored exactly as it was sent;
  // spaces at its ends count towards the 8 characters.
  const password = typeof body.password === 'string' ? body.password : '';
  if (password.length < 8) errors.password = 'Password must have at least 8 characters';
  if (!/^\+?[0-9\s()-]{6,30}$/.test(text(body.phone))) errors.phone = 'Phone number is not valid';
  if (body.accountType === 'COMPANY') {
    // A missing company becomes an empty object, so both company errors are reported together.
    const company = (body.company ?? {}) as Json;
    if (text(company.name).length < 2) errors['company.name'] = 'Company name is required';
    if (!text(company.country)) errors['company.country'] = 'Country is required';
  }
  return errors;
}

export const handlers = [
  http.post(`${FAKE_API_BASE_URL}/api/v1/auth/register`, async ({ request }) => {
    // A body that cannot be parsed is treated as an empty form, which fieldErrors would refuse as
    // well.
    const body = (await request.json().catch(() => ({}))) as Json;
    const acceptances = currentAcceptances(body.acceptedDocuments);
    if (!acceptances || acceptances.length === 0) {
      return problem(400, 'Validation failed', {
        acceptedDocuments: 'The documents have changed. Read and accept the current versions.',
      });
    }
    const errors = fieldErrors(body);
    if (Object.keys(errors).length > 0) return problem(400, 'Validation failed', errors);
    // Lowercased before both the lookup and the storing, so spellings that differ only in case
    // lead to the same account.
    const email = text(body.email).toLowerCase();
    if (findAccountByEmail(email)) return problem(409, 'Email already registered');
    const company = body.company as Json | undefined;
    // The password cast relies on fieldErrors having passed. Optional company numbers that are
    // blank are left out instead of being stored as empty text.
    const account = addAccount({
      email,
      password: body.password as string,
      firstName: text(body.firstName),
      lastName: text(body.lastName),
      phone: text(body.phone),
      accountType: body.accountType === 'COMPANY' ? 'COMPANY' : 'PARTICIPANT',
      admin: false,
      language: 'en',
      company:
        body.accountType === 'COMPANY' && company
          ? {
              name: text(company.name),
              country: text(company.country),
              ...(text(company.registrationNumber)
                ? { registrationNumber: text(company.registrationNumber) }
                : {}),
              ...(text(company.vatNumber) ? { vatNumber: text(company.vatNumber) } : {}),
            }
          : undefined,
    });
    recordAcceptances(account.id, acceptances);
    return HttpResponse.json({ ...issueTokens(account.id), user: userJson(account) });
  }),
];
