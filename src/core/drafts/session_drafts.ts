import type { DraftStore } from './draft_store';

/** What the draft store needs of the session. */
export interface DraftsSession {
  readonly status: string;
  readonly user: { readonly id: string | null } | null;
  subscribe(listener: () => void): () => void;
  /** Runs when a session ends, told why: "signedOut", "accountDeleted" or "expired". */
  addAfterSessionEnd(hook: (end: string) => Promise<void>): void;
}

/**
 * Ties the drafts to the session: a session that starts claims them for its user (another
 * user's are dropped), an expired session keeps them for the same user's next sign-in, and an
 * explicit sign-out or an account deletion drops them.
 */
export function linkDraftsToSession(drafts: DraftStore, session: DraftsSession): () => void {
  let signedInAs: string | null = null;
  const sync = () => {
    const id = session.status === 'authenticated' ? (session.user?.id ?? null) : null;
    if (id !== null && id !== signedInAs) drafts.beginSession(id);
    signedInAs = id;
  };
  sync();
  session.addAfterSessionEnd((end) => {
    if (end !== 'expired') drafts.clear();
    return Promise.resolve();
  });
  return session.subscribe(sync);
}
