// An account of the fake API, apart from the account store so that seed files can make them.
export interface FakeAccount {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  accountType: 'PARTICIPANT' | 'COMPANY';
  admin: boolean;
  language: string;
  photoUrl?: string;
  phone?: string;
  company?: { name: string; country: string; registrationNumber?: string; vatNumber?: string };
}
