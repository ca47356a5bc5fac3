/*
 * Holds the sign-up page's wording in English, Romanian and Russian, one entry per text, looked up
 * by key and turned into the current language by tr. The page, its parts and the form hook share
 * this table. The titles of the account type tiles are not here, as they come from the reference
 * labels.
 */
import type { Texts } from '@core/l10n/tr';

/**
 * satisfies checks that each entry fits Texts while keeping the exact keys, so a misspelt
 * T.something fails to compile. The optional entry begins with a space and a dot because it is
 * appended to a label: 'VAT' becomes 'VAT · optional'. The 8 in passwordHint is wording only; the
 * check is made by the password validator, so the two have to be changed together. The failed text
 * is shown when an error is not a Failure and so has no message meant for the user.
 */
export const signupTexts = {
  title: { en: 'Sign up', ro: 'Înregistrare', ru: 'Регистрация' },
  back: { en: 'Back to sign in', ro: 'Înapoi la autentificare', ru: 'Назад ко входу' },
  who: { en: 'Who are you', ro: 'Cine sunteți', ru: 'Кто вы' },
  // The tiles' two lines hold no more at 360 px.
  participantSub: {
    en: 'I go to events, create my own and join clubs',
    ro: 'Merg la evenimente, creez și intru în cluburi',
    ru: 'Хожу на события и в клубы, создаю свои',
  },
  companySub: {
    en: 'I have halls and run regular sessions',
    ro: 'Am săli și organizez sesiuni regulate',
    ru: 'У меня залы, провожу регулярные занятия',
  },
  details: { en: 'Your details', ro: 'Datele dumneavoastră', ru: 'Ваши данные' },
  companyName: { en: 'Company name', ro: 'Numele companiei', ru: 'Название компании' },
  country: { en: 'Country', ro: 'Țara', ru: 'Страна' },
  firstName: { en: 'First name', ro: 'Prenume', ru: 'Имя' },
  contactFirstName: {
    en: 'Contact person first name',
    ro: 'Prenumele persoanei de contact',
    ru: 'Имя контактного лица',
  },
  lastName: { en: 'Last name', ro: 'Nume', ru: 'Фамилия' },
  contactLastName: {
    en: 'Contact person last name',
    ro: 'Numele persoanei de contact',
    ru: 'Фамилия контактного лица',
  },
  password: { en: 'Password', ro: 'Parolă', ru: 'Пароль' },
  passwordHint: {
    en: 'At least 8 characters',
    ro: 'Cel puțin 8 caractere',
    ru: 'Не менее 8 символов',
  },
  optional: { en: ' · optional', ro: ' · opțional', ru: ' · необязательно' },
  registrationNumber: {
    en: 'Registration number',
    ro: 'Număr de înregistrare',
    ru: 'Регистрационный номер',
  },
  vat: { en: 'VAT', ro: 'Cod TVA', ru: 'Код НДС' },
  birthday: { en: 'Date of birth', ro: 'Data nașterii', ru: 'Дата рождения' },
  dateHint: { en: 'DD.MM.YYYY', ro: 'ZZ.LL.AAAA', ru: 'ДД.ММ.ГГГГ' },
  gender: { en: 'Gender', ro: 'Gen', ru: 'Пол' },
  male: { en: 'Male', ro: 'Masculin', ru: 'Мужской' },
  female: { en: 'Female', ro: 'Feminin', ru: 'Женский' },
  other: { en: 'Other', ro: 'Altul', ru: 'Другое' },
  phone: { en: 'Phone', ro: 'Telefon', ru: 'Телефон' },
  submit: { en: 'Complete sign-up', ro: 'Finalizați înregistrarea', ru: 'Завершить регистрацию' },
  signin: {
    en: 'Already have an account? Sign in',
    ro: 'Aveți deja cont? Autentificați-vă',
    ru: 'Уже есть аккаунт? Войти',
  },
  failed: {
    en: 'Could not complete sign-up. Please try again.',
    ro: 'Înregistrarea nu a putut fi finalizată. Încercați din nou.',
    ru: 'Не удалось завершить регистрацию. Попробуйте ещё раз.',
  },
} satisfies Record<string, Texts>;
