// The legal widgets other parts of the app embed.
export { LegalGate } from './presentation/widgets/legal_gate';
export { useForgetSignupConsent } from './presentation/forget_signup_consent';
