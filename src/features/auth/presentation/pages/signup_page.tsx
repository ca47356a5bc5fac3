import { SessionControllerT } from '@features/auth/auth_tokens';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonModal,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  arrowBack,
  businessOutline,
  calendarOutline,
  checkmark,
  peopleOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRead, useWatch } from '@core/di/container_context';
import { Failure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { PrimaryActionButton } from '@core/widgets/primary_action_button';
import { SectionHeader } from '@core/widgets/section_header';
import { useShown } from '@core/state/use_shown';
import { SignupConsentT } from '@features/auth/auth_tokens';
import { LegalConsentRequiredFailure } from '@features/auth/domain/legal_consent_required_failure';
import type { SignupConsent } from '@features/auth/domain/signup_consent';
import { dottedDate } from '@core/l10n/dotted_date';
import { AccountType, CompanyInfo } from '@features/auth/domain/app_user';
import type { RegistrationData } from '@features/auth/domain/registration_data';
import { RegistrationValidation as V } from '@features/auth/domain/registration_validation';
import { PasswordToggle } from './auth_kit';
import './auth_kit.css';
import './signup_page.css';

type Field =
  | 'companyName'
  | 'country'
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'password'
  | 'registrationNumber'
  | 'vatNumber'
  | 'phone';

type Values = Record<Field, string>;

const EMPTY: Values = {
  companyName: '',
  country: 'Moldova',
  firstName: '',
  lastName: '',
  email: '',
  password: '',
  registrationNumber: '',
  vatNumber: '',
  phone: '',
};

const T = {
  title: { en: 'Sign up', ro: 'Înregistrare', ru: 'Регистрация' },
  back: { en: 'Back to sign in', ro: 'Înapoi la autentificare', ru: 'Назад ко входу' },
  who: { en: 'Who are you', ro: 'Cine sunteți', ru: 'Кто вы' },
  participantSub: {
    en: 'I go to events, create my own and join clubs',
    ro: 'Merg la evenimente, le creez pe ale mele și intru în cluburi',
    ru: 'Хожу на события, создаю свои, вступаю в клубы',
  },
  companySub: {
    en: 'I have halls and venues and run regular sessions',
    ro: 'Am săli și locații și organizez sesiuni regulate',
    ru: 'У меня залы и площадки, провожу регулярные занятия',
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
  vat: { en: 'VAT', ro: 'Cod TVA', ru: 'VAT' },
  birthday: { en: 'Date of birth', ro: 'Data nașterii', ru: 'Дата рождения' },
  dateHint: { en: 'DD.MM.YYYY', ro: 'ZZ.LL.AAAA', ru: 'ДД.ММ.ГГГГ' },
  cancel: { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' },
  select: { en: 'Select', ro: 'Selectați', ru: 'Выбрать' },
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

/** The fields shown for an account type, in order. */
export function signupFields(type: AccountType): Field[] {
  return type === AccountType.company
    ? ['companyName', 'country', 'firstName', 'lastName', 'email', 'password']
        .concat(['registrationNumber', 'vatNumber', 'phone'])
        .map((f) => f as Field)
    : ['firstName', 'lastName', 'email', 'password', 'phone'];
}

const validators: Record<Field, (value: string) => string | null> = {
  companyName: (v) => V.companyName(v),
  country: (v) => V.country(v),
  firstName: (v) => V.name(v),
  lastName: (v) => V.name(v),
  email: (v) => V.email(v),
  password: (v) => V.password(v),
  registrationNumber: (v) => V.companyNumber(v),
  vatNumber: (v) => V.companyNumber(v),
  phone: (v) => V.phone(v),
};

/** What is sent: the fields of the chosen type only, texts trimmed, the password as typed. */
export function registrationData(
  type: AccountType,
  values: Values,
  birthDate: Date | null,
  gender: string | null,
  acceptances: RegistrationData['acceptances'],
): RegistrationData {
  const company = type === AccountType.company;
  return {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    email: values.email.trim(),
    password: values.password,
    phone: values.phone.trim(),
    birthDate: company ? null : birthDate,
    gender: company ? null : gender,
    accountType: type,
    company: company
      ? new CompanyInfo(
          values.companyName.trim(),
          values.country.trim(),
          values.registrationNumber.trim(),
          values.vatNumber.trim(),
        )
      : null,
    acceptances,
  };
}

/** The picker's first date: the chosen one, else today's month and day 18 years ago. */
export function initialBirthDate(chosen: Date | null, today: Date): Date {
  if (chosen) return chosen;
  return new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
}

function isoDay(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function forgetConsent(consent: SignupConsent): void {
  consent.accepted = null;
}

function AccountTypeTile({
  title,
  subtitle,
  icon,
  selected,
  onTap,
  testId,
}: {
  title: string;
  subtitle: string;
  icon: string;
  selected: boolean;
  onTap: (() => void) | null;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={`${title}. ${subtitle}`}
      data-testid={testId}
      className={`signup-tile${selected ? ' selected' : ''}`}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      <IonIcon className="signup-tile-icon" icon={icon} aria-hidden="true" />
      {selected ? (
        <span className="signup-tile-check" aria-hidden="true">
          <IonIcon aria-hidden="true" icon={checkmark} />
        </span>
      ) : null}
      <span className="signup-tile-title">{title}</span>
      <span className="signup-tile-subtitle">{subtitle}</span>
    </button>
  );
}

/** "/signup": a new account, after the documents were accepted on the consent page. */
export function SignupPage() {
  const l10n = useL10n();
  const session = useWatch(SessionControllerT);
  const consent = useRead(SignupConsentT);
  const navigate = useNavigate();
  const label = useStatusLabelsOf('ACCOUNT_TYPE');
  const [type, setType] = useState<AccountType>(AccountType.participant);
  const [values, setValues] = useState<Values>(EMPTY);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [picking, setPicking] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  const busyRef = useRef(false);
  const shownRef = useShown();

  useEffect(() => {
    // Reaching the form without accepted documents: the consent page comes first.
    const frame = requestAnimationFrame(() => {
      if (shownRef.current && consent.accepted === null) routerFacade.go(AppRoutes.signupConsent);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [consent, shownRef]);

  const t = (texts: Texts) => tr(l10n, texts);
  const fields = signupFields(type);
  const company = type === AccountType.company;

  const set = (field: Field, value: string) => {
    setValues((v) => ({ ...v, [field]: value }));
    if (errors[field]) setErrors((e) => ({ ...e, [field]: undefined }));
  };

  const register = async () => {
    if (busyRef.current) return;
    const found: Partial<Record<Field, string>> = {};
    for (const f of fields) {
      const message = validators[f](values[f]);
      if (message) found[f] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const acceptances = consent.accepted;
    if (acceptances === null) {
      routerFacade.go(AppRoutes.signupConsent);
      return;
    }
    const fallback = t(T.failed);
    (document.activeElement as HTMLElement | null)?.blur();
    busyRef.current = true;
    setBusy(true);
    setErrorText(null);
    try {
      await session.register(registrationData(type, values, birthDate, gender, acceptances));
      forgetConsent(consent);
    } catch (e) {
      if (e instanceof LegalConsentRequiredFailure) {
        forgetConsent(consent);
        if (shownRef.current) {
          void navigate(AppRoutes.signupConsent, { replace: true, state: e.message });
        }
      } else if (shownRef.current) {
        setErrorText(e instanceof Failure ? e.message : fallback);
      }
    } finally {
      busyRef.current = false;
      if (shownRef.current) setBusy(false);
    }
  };

  const input = (
    field: Field,
    labelText: string,
    extra: Partial<Parameters<typeof IonInput>[0]>,
  ) => (
    <div key={field} className="signup-field">
      <IonInput
        data-testid={field}
        label={labelText}
        labelPlacement="stacked"
        fill="outline"
        autocorrect={false}
        enterkeyhint="next"
        value={values[field]}
        disabled={busy}
        className={errors[field] ? 'auth-field auth-invalid' : 'auth-field'}
        aria-invalid={errors[field] ? true : undefined}
        onIonInput={(e) => set(field, String(e.detail.value ?? ''))}
        {...extra}
      />
      {errors[field] ? (
        <div className="auth-field-error" role="alert" data-testid={`${field}-error`}>
          {errors[field]}
        </div>
      ) : null}
    </div>
  );

  // The phone field is the last one: its done action submits the form.
  const onFormKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    if (!(e.target as HTMLElement).closest('[data-testid="phone"]')) return;
    e.preventDefault();
    void register();
  };

  const today = new Date();
  const pickerStart = initialBirthDate(birthDate, today);

  return (
    <IonPage data-testid="signup-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={t(T.back)}
              title={t(T.back)}
              disabled={busy}
              onClick={() => routerFacade.go(AppRoutes.signin)}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span>{t(T.title)}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="auth-page">
        <form
          className="auth-form"
          autoComplete="on"
          noValidate
          onKeyDown={onFormKey}
          onSubmit={(e) => {
            e.preventDefault();
            void register();
          }}
        >
          <SectionHeader large padding="8px 0 4px" title={t(T.who)} />
          <div className="signup-tiles" role="radiogroup" data-testid="accountType">
            <AccountTypeTile
              testId="accountType-PARTICIPANT"
              title={label('PARTICIPANT')}
              subtitle={t(T.participantSub)}
              icon={peopleOutline}
              selected={!company}
              onTap={busy ? null : () => setType(AccountType.participant)}
            />
            <AccountTypeTile
              testId="accountType-COMPANY"
              title={label('COMPANY')}
              subtitle={t(T.companySub)}
              icon={businessOutline}
              selected={company}
              onTap={busy ? null : () => setType(AccountType.company)}
            />
          </div>
          <SectionHeader large padding="8px 0 4px" title={t(T.details)} />
          <div className="signup-fields" style={busy ? { pointerEvents: 'none' } : undefined}>
            {company && input('companyName', t(T.companyName), { autocomplete: 'organization' })}
            {company && input('country', t(T.country), { autocomplete: 'country-name' })}
            {input('firstName', t(company ? T.contactFirstName : T.firstName), {
              autocomplete: 'given-name',
            })}
            {input('lastName', t(company ? T.contactLastName : T.lastName), {
              autocomplete: 'family-name',
            })}
            {input('email', 'Email', {
              type: 'email',
              inputmode: 'email',
              autocomplete: 'email',
              placeholder: 'name@example.com',
            })}
            {input('password', t(T.password), {
              type: obscure ? 'password' : 'text',
              autocomplete: 'new-password',
              placeholder: t(T.passwordHint),
              children: <PasswordToggle obscure={obscure} onToggle={() => setObscure((o) => !o)} />,
            })}
            {company &&
              input('registrationNumber', t(T.registrationNumber) + t(T.optional), {
                placeholder: 'IDNO',
              })}
            {company && input('vatNumber', t(T.vat) + t(T.optional), {})}
            {!company && (
              <div className="signup-field">
                <IonInput
                  data-testid="birthday"
                  className="auth-field"
                  label={t(T.birthday) + t(T.optional)}
                  labelPlacement="stacked"
                  fill="outline"
                  readonly
                  placeholder={t(T.dateHint)}
                  value={birthDate ? dottedDate(birthDate) : ''}
                  disabled={busy}
                  onClick={() => {
                    setPicked(isoDay(pickerStart));
                    setPicking(true);
                  }}
                >
                  <IonIcon slot="end" icon={calendarOutline} aria-hidden="true" />
                </IonInput>
              </div>
            )}
            {!company && (
              <div className="signup-field">
                <IonSelect
                  data-testid="gender"
                  label={t(T.gender) + t(T.optional)}
                  labelPlacement="stacked"
                  fill="outline"
                  interface="popover"
                  value={gender}
                  disabled={busy}
                  onIonChange={(e) => setGender((e.detail.value as string | null) ?? null)}
                >
                  <IonSelectOption value="MALE">
                    <span>{t(T.male)}</span>
                  </IonSelectOption>
                  <IonSelectOption value="FEMALE">
                    <span>{t(T.female)}</span>
                  </IonSelectOption>
                  <IonSelectOption value="OTHER">
                    <span>{t(T.other)}</span>
                  </IonSelectOption>
                </IonSelect>
              </div>
            )}
            {input('phone', t(T.phone), {
              type: 'tel',
              inputmode: 'tel',
              autocomplete: 'tel',
              placeholder: '+373 …',
              enterkeyhint: 'done',
            })}
          </div>
          {errorText ? (
            <div
              className="signup-error"
              role="alert"
              aria-live="polite"
              data-testid="registrationError"
            >
              {errorText}
            </div>
          ) : null}
          <PrimaryActionButton
            testId="submitRegistration"
            fullWidth
            loading={busy}
            label={t(T.submit)}
            onPress={() => void register()}
          />
          <IonButton
            fill="clear"
            className="auth-text-button"
            disabled={busy}
            onClick={() => routerFacade.go(AppRoutes.signin)}
          >
            <span>{t(T.signin)}</span>
          </IonButton>
        </form>
        <IonModal
          isOpen={picking}
          onDidDismiss={() => setPicking(false)}
          className="signup-date-modal"
        >
          <div className="signup-date-sheet">
            <h2 className="signup-date-title">{t(T.birthday)}</h2>
            <IonDatetime
              data-testid="birthday-picker"
              presentation="date"
              min="1900-01-01"
              max={isoDay(today)}
              value={picked ?? isoDay(pickerStart)}
              onIonChange={(e) =>
                setPicked(typeof e.detail.value === 'string' ? e.detail.value : null)
              }
            />
            <div className="signup-date-buttons">
              <IonButton fill="clear" onClick={() => setPicking(false)}>
                <span>{t(T.cancel)}</span>
              </IonButton>
              <IonButton
                fill="clear"
                data-testid="birthday-select"
                onClick={() => {
                  const day = (picked ?? isoDay(pickerStart)).slice(0, 10);
                  const [y, m, d] = day.split('-').map(Number);
                  if (shownRef.current) setBirthDate(new Date(y, m - 1, d));
                  setPicking(false);
                }}
              >
                <span>{t(T.select)}</span>
              </IonButton>
            </div>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
