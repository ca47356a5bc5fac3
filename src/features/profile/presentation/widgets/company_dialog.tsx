/*
 * Shows a modal form for the company details and reports whether they were saved. Input is checked
 * on the device first; if that passes, the profile controller sends it and the company from the
 * answer is copied to the session's user. Errors end up beside their field or in a general line
 * above the note, and the dialog stays open for another try. Closing runs through the modal's
 * dismissal, which hands the result to the caller's promise.
 */
import { CompanyInfo } from '@core/users/company_info';
import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Container } from '@core/di/container';
import { useRead, useWatch } from '@core/di/container_context';
import { ValidationFailure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { useShown } from '@core/state/use_shown';
import { cleanName } from '@core/users/name_rules';
import { RegistrationValidation, SessionControllerT } from '@features/auth';
import { ProfileControllerT } from '@features/profile/profile_tokens';
import { alreadyRunning } from '@features/profile/presentation/state/profile_controller';
import { showInOwnRoot } from './own_root';
import './company_dialog.css';

const T = {
  title: { en: 'Company details', ro: 'Datele companiei', ru: 'Данные компании' },
  name: { en: 'Name', ro: 'Denumire', ru: 'Название' },
  country: { en: 'Country', ro: 'Țara', ru: 'Страна' },
  reg: {
    en: 'Registration number · optional',
    ro: 'Număr de înregistrare · opțional',
    ru: 'Регистрационный номер · необязательно',
  },
  vat: { en: 'VAT · optional', ro: 'Cod TVA · opțional', ru: 'Код НДС · необязательно' },
  note: {
    en: 'The contact person is the first and last name in the profile. The account type can be changed via support.',
    ro: 'Persoana de contact este prenumele și numele din profil. Tipul contului poate fi schimbat prin asistență.',
    ru: 'Контактное лицо — имя и фамилия в профиле. Сменить тип аккаунта можно через поддержку.',
  },
  cancel: { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' },
  save: { en: 'Save', ro: 'Salvați', ru: 'Сохранить' },
} satisfies Record<string, Texts>;

export const companySavedText: Texts = {
  en: 'Company details saved',
  ro: 'Datele companiei au fost salvate',
  ru: 'Данные компании сохранены',
};

type Field = 'name' | 'country' | 'registrationNumber' | 'vatNumber';

/**
 * Drives both the order of the inputs and the checks made on save, so a new field needs an entry
 * here as well as in `CHECKS` and the initial values.
 */
const FIELDS: readonly { field: Field; testId: string; label: Texts }[] = [
  { field: 'name', testId: 'company-name', label: T.name },
  { field: 'country', testId: 'company-country', label: T.country },
  { field: 'registrationNumber', testId: 'company-reg', label: T.reg },
  { field: 'vatNumber', testId: 'company-vat', label: T.vat },
];

/**
 * Each check returns the message to show, or null when the value is fine. Both numbers share one
 * rule.
 */
const CHECKS: Record<Field, (value: string) => string | null> = {
  name: RegistrationValidation.companyName,
  country: RegistrationValidation.country,
  registrationNumber: RegistrationValidation.companyNumber,
  vatNumber: RegistrationValidation.companyNumber,
};

/** The server's message for a field: the "company."-prefixed key wins over the bare one. */
export function companyFieldError(
  errors: ReadonlyMap<string, string>,
  field: string,
): string | undefined {
  // With messages under both `company.name` and `name`, the first is shown. The bare key counts
  // only when the prefixed one is absent.
  return errors.get(`company.${field}`) ?? errors.get(field);
}

function CompanyDialog({
  company,
  onClosed,
}: {
  company: CompanyInfo;
  onClosed: (saved: boolean) => void;
}) {
  const l10n = useL10n();
  const controller = useWatch(ProfileControllerT);
  const session = useRead(SessionControllerT);
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref, because the dismissal handler must read the value set just before closing, without
  // waiting for a render. It starts false, so any way out other than a successful save reports
  // false.
  const saved = useRef(false);
  const shownRef = useShown();
  // Copied once when the dialog opens, so later renders do not overwrite what was typed. Missing
  // numbers become empty strings for the inputs.
  const [values, setValues] = useState<Record<Field, string>>({
    name: company.name,
    country: company.country,
    registrationNumber: company.registrationNumber ?? '',
    vatNumber: company.vatNumber ?? '',
  });
  const [localErrors, setLocalErrors] = useState<Partial<Record<Field, string>>>({});
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    // Messages from the previous try go first; otherwise a field corrected since then would keep
    // its old server error while the new request runs.
    setFieldErrors(new Map());
    setError(null);
    const found: Partial<Record<Field, string>> = {};
    for (const { field } of FIELDS) {
      const message = CHECKS[field](values[field]);
      if (message) found[field] = message;
    }
    setLocalErrors(found);
    // Any local error ends the save before a request is made, with all faulty fields marked at
    // once.
    if (Object.keys(found).length > 0) return;
    // Optional numbers left blank are passed on as empty strings. The name gets the fuller
    // clean-up, while the other values are just trimmed.
    const info = new CompanyInfo(
      cleanName(values.name),
      values.country.trim(),
      values.registrationNumber.trim(),
      values.vatNumber.trim(),
    );
    const result = await controller.saveCompany(info);
    // The dialog may have been dismissed while the request ran; its result then changes nothing
    // here.
    if (!shownRef.current || result === alreadyRunning) return;
    if (result === null) {
      // Takes the company from the profile the server returned, not from the typed values, so the
      // session matches what was stored. Without a session user there is nothing to update.
      const savedCompany = controller.profile?.company;
      if (session.user && savedCompany)
        session.updateUser(session.user.copyWith({ company: savedCompany }));
      // Must come before the dismissal, whose handler reads this value to tell the caller whether
      // anything was saved.
      saved.current = true;
      void modal.current?.dismiss();
      return;
    }
    // A validation failure brings messages by field; any other failure leaves the map empty. The
    // general message is shown in both cases.
    setFieldErrors(result instanceof ValidationFailure ? result.errors : new Map());
    setError(result.message);
  };

  // The flag is shared with the other profile save, so the buttons are also disabled while that
  // one runs.
  const busy = controller.saving;
  return (
    <IonModal
      ref={modal}
      isOpen
      className="company-dialog"
      onDidDismiss={() => {
        // Dismissed counts as gone already: the sheet unmounts a moment later.
        shownRef.current = false;
        // Runs for cancel and for a successful save alike, so the caller's promise is settled from
        // this one place.
        onClosed(saved.current);
      }}
    >
      <div className="company-dialog-body">
        <h2 className={`company-dialog-title ${typoClass('title18')}`}>{tr(l10n, T.title)}</h2>
        <form
          className="company-dialog-form"
          noValidate
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            e.preventDefault();
            void save();
          }}
        >
          {FIELDS.map(({ field, testId, label }) => {
            // The two sources do not compete: a request goes out only when there are no local
            // errors, and each new try clears the server's messages.
            const message = localErrors[field] ?? companyFieldError(fieldErrors, field);
            return (
              <div key={field}>
                <IonInput
                  data-testid={testId}
                  label={tr(l10n, label)}
                  labelPlacement="stacked"
                  fill="outline"
                  value={values[field]}
                  aria-invalid={message ? true : undefined}
                  onIonInput={(e) =>
                    setValues((v) => ({ ...v, [field]: String(e.detail.value ?? '') }))
                  }
                />
                {message ? (
                  <p className="company-dialog-error" role="alert">
                    {message}
                  </p>
                ) : null}
              </div>
            );
          })}
          {error ? (
            <p className="company-dialog-error" role="alert">
              {error}
            </p>
          ) : null}
          <p className={`company-dialog-note ${typoClass('body13')}`}>{tr(l10n, T.note)}</p>
          <div className="company-dialog-actions">
            <IonButton fill="clear" disabled={busy} onClick={() => void modal.current?.dismiss()}>
              <span>{tr(l10n, T.cancel)}</span>
            </IonButton>
            <IonButton type="submit" disabled={busy}>
              <span>{tr(l10n, T.save)}</span>
            </IonButton>
          </div>
        </form>
      </div>
    </IonModal>
  );
}

/**
 * Edits the company details in a dialog; true when they were saved, false when the dialog was
 * cancelled or dismissed.
 */
export function showCompanyDialog(container: Container, company: CompanyInfo): Promise<boolean> {
  return showInOwnRoot<boolean>(container, (close) => (
    <CompanyDialog company={company} onClosed={close} />
  ));
}
