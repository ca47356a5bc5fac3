/** One passkey of the signed-in user. */
export class Passkey {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly createdAt: Date,
    readonly lastUsedAt: Date | null,
    /** Synced across the user's devices; absent on the wire means not synced. */
    readonly synced: boolean,
  ) {
    Object.freeze(this);
  }
}

/** One registration ceremony: the server's id of it and the creation options, as sent. */
export class PasskeyChallenge {
  constructor(
    readonly challengeId: string,
    readonly publicKey: string,
  ) {
    Object.freeze(this);
  }
}

export interface PasskeysRepository {
  list(): Promise<Passkey[]>;
  startRegistration(password: string): Promise<PasskeyChallenge>;
  finishRegistration(challenge: PasskeyChallenge, credential: string): Promise<Passkey>;
  rename(id: string, name: string): Promise<Passkey>;
  delete(id: string, password: string): Promise<void>;
}
