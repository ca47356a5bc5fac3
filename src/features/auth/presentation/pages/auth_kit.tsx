// The look of the account pages (sign-in, and sign-up after it).
import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, footballOutline } from 'ionicons/icons';
import { useId, useState, type InputHTMLAttributes, type Ref } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import './auth_kit.css';

/** Brand banner with the wordmark and a slogan. */
export function AuthHero({ slogan }: { slogan: string }) {
  return (
    <div className="auth-hero">
      <IonIcon className="auth-hero-ball" icon={footballOutline} aria-hidden="true" />
      <div className="auth-hero-text">
        <h1 className="auth-hero-wordmark" aria-label="Halvorin">
          <span aria-hidden="true">
            Halvo<span className="auth-hero-tail">rin</span>
          </span>
        </h1>
        <p className="auth-hero-slogan">{slogan}</p>
      </div>
    </div>
  );
}

/**
 * The props that give an input on the account pages their field decoration: the outlined,
 * rounded look with the label always above the field, an optional hint, and the error border
 * while `invalid`. A suffix goes in as the input's child in its "end" slot.
 */
export function authInputDecoration(
  label: string,
  options: { hint?: string; invalid?: boolean } = {},
) {
  return {
    label,
    labelPlacement: 'stacked' as const,
    fill: 'outline' as const,
    placeholder: options.hint,
    className: options.invalid ? 'auth-field auth-invalid' : 'auth-field',
    'aria-invalid': options.invalid ? true : undefined,
  };
}

/**
 * A native text field with the same decoration as `authInputDecoration` gives an input: the
 * notch in the outline behind the label comes from the outline's legend, so drawing it needs no
 * measuring of the label (Ionic's input reads the layout of every field as it first shows). The
 * test key goes on the wrapper, which holds the one `input`; while the input has the focus, the
 * wrapper has Ionic's class for it, `has-focus`.
 */
export function AuthTextField({
  label,
  invalid = false,
  testId,
  inputRef,
  ...input
}: Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'id'> & {
  label: string;
  invalid?: boolean;
  testId: string;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const className = ['auth-text-field', invalid && 'auth-invalid', focused && 'has-focus']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} data-testid={testId}>
      <input
        {...input}
        ref={inputRef}
        id={id}
        className="auth-text-field-input"
        aria-invalid={invalid || undefined}
        onFocus={(e) => {
          setFocused(true);
          input.onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          input.onBlur?.(e);
        }}
      />
      <fieldset className="auth-text-field-outline" aria-hidden="true">
        <legend>
          <span>{label}</span>
        </legend>
      </fieldset>
      <label htmlFor={id} className="auth-text-field-label">
        {label}
      </label>
    </div>
  );
}

/** Full-width pill button with an optional leading icon. */
export function AuthOutlinedButton({
  label,
  onPressed,
  icon,
  testId,
}: {
  label: string;
  onPressed: (() => void) | null;
  icon?: string;
  testId?: string;
}) {
  return (
    <IonButton
      className="auth-outlined"
      expand="block"
      fill="outline"
      shape="round"
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
      data-testid={testId}
    >
      {icon && (
        <IonIcon aria-hidden="true" slot="start" icon={icon} className="auth-outlined-icon" />
      )}
      <span>{label}</span>
    </IonButton>
  );
}

/** The eye button at the end of a password field: shows or hides what was typed. */
export function PasswordToggle({ obscure, onToggle }: { obscure: boolean; onToggle: () => void }) {
  const l10n = useL10n();
  const label = obscure
    ? tr(l10n, { en: 'Show password', ro: 'Afișați parola', ru: 'Показать пароль' })
    : tr(l10n, { en: 'Hide password', ro: 'Ascundeți parola', ru: 'Скрыть пароль' });
  return (
    <IonButton slot="end" fill="clear" aria-label={label} title={label} onClick={onToggle}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={obscure ? eyeOutline : eyeOffOutline} />
    </IonButton>
  );
}
