import { UserDTO } from '@halvorin/api-client';
import type { DateOnly } from '@features/auth/domain/registration_data';

// The registration body's keys, in the order the server expects them.
const keyOrder = [
  'firstName',
  'lastName',
  'email',
  'phone',
  'country',
  'city',
  'gender',
  'birthDate',
  'password',
  'accountType',
  'company',
  'acceptedDocuments',
];

/**
 * The registration request: a `UserDTO` whose "birthDate" is written as a date alone
 * (YYYY-MM-DD from the calendar fields), where the record itself would write a date-time.
 */
export class RegistrationDTO extends UserDTO {
  private readonly birthDay: DateOnly | null;

  constructor(fields: ConstructorParameters<typeof UserDTO>[0], birthDay: DateOnly | null) {
    super(fields);
    this.birthDay = birthDay;
  }

  override toJson(): Record<string, unknown> {
    const base = super.toJson() as Record<string, unknown>;
    if (!this.birthDay) return base;
    const merged: Record<string, unknown> = { ...base, birthDate: this.birthDay.toString() };
    const ordered: Record<string, unknown> = {};
    for (const key of keyOrder) if (key in merged) ordered[key] = merged[key];
    for (const key of Object.keys(merged)) if (!(key in ordered)) ordered[key] = merged[key];
    return ordered;
  }
}
