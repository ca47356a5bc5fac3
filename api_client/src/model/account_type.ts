/*
 * Defines the account types; the value and its member type share one name.
 */
import { defineEnum, type MemberOf } from './api_enum';

export const AccountType = defineEnum('AccountType', ['PARTICIPANT', 'COMPANY']);
export type AccountType = MemberOf<typeof AccountType>;
