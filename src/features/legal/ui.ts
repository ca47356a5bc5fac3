// The legal widgets other parts of the app embed.
export { LegalGate } from './presentation/widgets/legal_gate';
