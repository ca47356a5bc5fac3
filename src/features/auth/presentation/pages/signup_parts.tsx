/*
 * Draws the pieces of the sign-up page: the title bar, the two account type tiles and the fields
 * for the chosen type. The form object from useSignupForm owns the values, the errors and the busy
 * flag; the parts read them and report changes through its setters. Only two things are kept
 * locally, whether the calendar is open and whether the password is hidden, because neither is
 * sent. While busy is set, the tiles and inputs are disabled, so what the user sees stays what was
 * sent.
 */
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonInput,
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
import { useState } from 'react';
import { dottedDate } from '@core/l10n/dotted_date';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { BirthDatePicker } from '@core/widgets/birth_date_picker';
import { AccountType } from '@features/auth/domain/app_user';
import { PasswordToggle } from './auth_kit';
import { initialBirthDate, type Field } from './signup_form';
import { signupTexts as T } from './signup_texts';
import type { SignupForm } from './use_signup_form';

/**
 * Binds tr to the current language, so the components below can write t(T.title) without passing
 * the l10n object around.
 */
function useT() {
  const l10n = useL10n();
  return (texts: Texts) => tr(l10n, texts);
}

/** The title bar, whose back arrow returns to sign-in. */
export function SignupTopBar({ busy }: { busy: boolean }) {
  const t = useT();
  return (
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
  );
}

/**
 * A native button in the radio role: aria-checked carries the choice, while the check mark and the
 * icon are hidden from screen readers. The aria-label joins both texts into one sentence pair.
 */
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
  /**
   * null disables the tile; there is no separate disabled flag.
   */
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

/** The two account types side by side; none can be changed while the form is sent. */
export function AccountTypeChoice({ form }: { form: SignupForm }) {
  const t = useT();
  // The tile titles come from the reference labels by code, while the subtitles are the form's own
  // texts.
  const label = useStatusLabelsOf('ACCOUNT_TYPE');
  const company = form.type === AccountType.company;
  // Gives null while the form is being sent, which disables both tiles at once. Otherwise it gives
  // a handler that changes only the type, so texts typed for the other type stay in the form.
  const choose = (type: AccountType) => (form.busy ? null : () => form.setType(type));
  return (
    <div className="signup-tiles" role="radiogroup" data-testid="accountType">
      <AccountTypeTile
        testId="accountType-PARTICIPANT"
        title={label('PARTICIPANT')}
        subtitle={t(T.participantSub)}
        icon={peopleOutline}
        selected={!company}
        onTap={choose(AccountType.participant)}
      />
      <AccountTypeTile
        testId="accountType-COMPANY"
        title={label('COMPANY')}
        subtitle={t(T.companySub)}
        icon={businessOutline}
        selected={company}
        onTap={choose(AccountType.company)}
      />
    </div>
  );
}

/** One text field with its message below it. */
function SignupInput({
  form,
  field,
  label,
  extra,
}: {
  form: SignupForm;
  field: Field;
  label: string;
  /**
   * Spread after the defaults, so an entry here wins: the phone's enterkeyhint 'done' replaces
   * 'next'. Passing value or onIonInput this way would cut the field off from the form.
   */
  extra: Partial<Parameters<typeof IonInput>[0]>;
}) {
  // Missing or undefined means no message. The form sets it to undefined as soon as the field is
  // edited, which removes both the red state and the text.
  const error = form.errors[field];
  return (
    <div className="signup-field">
      <IonInput
        data-testid={field}
        label={label}
        labelPlacement="stacked"
        fill="outline"
        autocorrect={false}
        enterkeyhint="next"
        value={form.values[field]}
        disabled={form.busy}
        className={error ? 'auth-field auth-invalid' : 'auth-field'}
        aria-invalid={error ? true : undefined}
        onIonInput={(e) => form.set(field, String(e.detail.value ?? ''))}
        {...extra}
      />
      {error ? (
        <div className="auth-field-error" role="alert" data-testid={`${field}-error`}>
          {error}
        </div>
      ) : null}
    </div>
  );
}

/** The read-only birth date field; a tap opens the calendar. */
function BirthDateField({ form }: { form: SignupForm }) {
  const t = useT();
  // Only the open state lives here; the date belongs to the form, and closing the calendar just
  // resets this flag.
  const [picking, setPicking] = useState(false);
  // The picker is given a starting date even when none is chosen, but the field stays empty until
  // onPick stores one. The default of 18 years ago is therefore never sent unless the user picks
  // it.
  return (
    <div className="signup-field">
      <IonInput
        data-testid="birthday"
        className="auth-field"
        label={t(T.birthday) + t(T.optional)}
        labelPlacement="stacked"
        fill="outline"
        readonly
        placeholder={t(T.dateHint)}
        value={form.birthDate ? dottedDate(form.birthDate) : ''}
        disabled={form.busy}
        onClick={() => setPicking(true)}
      >
        <IonIcon slot="end" icon={calendarOutline} aria-hidden="true" />
      </IonInput>
      <BirthDatePicker
        open={picking}
        initial={initialBirthDate(form.birthDate, new Date())}
        title={t(T.birthday)}
        testId="birthday-picker"
        selectTestId="birthday-select"
        onPick={form.setBirthDate}
        onClose={() => setPicking(false)}
      />
    </div>
  );
}

/**
 * The option values are the codes that are sent, whatever the language of their labels. null
 * stands for no answer, and an undefined value from the event is turned into null as well.
 */
function GenderField({ form }: { form: SignupForm }) {
  const t = useT();
  return (
    <div className="signup-field">
      <IonSelect
        data-testid="gender"
        label={t(T.gender) + t(T.optional)}
        labelPlacement="stacked"
        fill="outline"
        interface="popover"
        value={form.gender}
        disabled={form.busy}
        onIonChange={(e) => form.setGender((e.detail.value as string | null) ?? null)}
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
  );
}

/** The fields of the chosen account type, in order; the phone comes last. */
export function SignupFields({ form }: { form: SignupForm }) {
  const t = useT();
  // Starts hidden. The toggle switches the input between the types 'password' and 'text' and
  // leaves the value alone.
  const [obscure, setObscure] = useState(true);
  const company = form.type === AccountType.company;
  // Keyed by field name, so React matches the inputs by field when the account type changes and
  // others appear or go.
  const input = (
    field: Field,
    label: string,
    extra: Partial<Parameters<typeof IonInput>[0]> = {},
  ) => <SignupInput key={field} form={form} field={field} label={label} extra={extra} />;
  // The order is written out by hand and must agree with signupFields, which decides what is
  // checked. A field drawn here but not listed there would skip its validator, and one listed
  // there but not drawn would block the send with no visible message. Birth date and gender are
  // optional and have no validator, so they are not in that list. While busy, pointerEvents also
  // holds back taps on things inside the fields, such as the password toggle.
  return (
    <div className="signup-fields" style={form.busy ? { pointerEvents: 'none' } : undefined}>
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
      {company && input('vatNumber', t(T.vat) + t(T.optional))}
      {!company && <BirthDateField form={form} />}
      {!company && <GenderField form={form} />}
      {input('phone', t(T.phone), {
        type: 'tel',
        inputmode: 'tel',
        autocomplete: 'tel',
        placeholder: '+373 …',
        enterkeyhint: 'done',
      })}
    </div>
  );
}
