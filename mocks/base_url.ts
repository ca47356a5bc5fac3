/** The address the fake API answers on; the development configuration points here. */
export const FAKE_API_BASE_URL = 'https://api.halvorin.test';
