/**
 * Whether the stored tokens may be sent right now. Tokens can stay stored while the app shows
 * the signed-out screens (a locked session, or an owner whose biometrics are gone); the session
 * closes the gate then, so requests from those screens go without the previous user's token and
 * cannot set off a refresh. Open by default: without a session everything is sent as stored.
 */
export class TokenGate {
  allowsTokens = true;
}
