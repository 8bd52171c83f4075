// What the user typed into an open form, kept across the page reload that
// follows a session the service ended (401), so signing in again brings the
// form back as it was. Kept in this tab's session storage only, and never
// passwords: a form's reader gives the fields worth keeping.

const KEY = 'form-drafts';

export type Draft = Record<string, unknown>;
type Reader = () => Draft;

const open = new Map<string, Reader>();

function tabStorage(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function stored(): Record<string, Draft> {
  try {
    const value = JSON.parse(tabStorage()?.getItem(KEY) ?? '{}') as unknown;
    return value && typeof value === 'object'
      ? (value as Record<string, Draft>)
      : {};
  } catch {
    return {};
  }
}

/**
 * An open form offers its draft under a key of its own (the screen and the
 * record it edits). Gives the function that withdraws it, for the form's
 * teardown.
 */
export function keepDraft(key: string, read: Reader): () => void {
  open.set(key, read);
  return () => {
    if (open.get(key) === read) open.delete(key);
  };
}

/** Writes the drafts of every open form; called as the session ends. */
export function saveDrafts(): void {
  const all = stored();
  for (const [key, read] of open) {
    try {
      all[key] = read();
    } catch {
      // a form that cannot give its draft loses only its own
    }
  }
  if (Object.keys(all).length) tabStorage()?.setItem(KEY, JSON.stringify(all));
}

/**
 * The draft kept for this key, left in place: for a route's model hook, which
 * may run again when its transition is redirected; the form takes it once shown.
 */
export function peekDraft<T extends Draft = Draft>(key: string): T | null {
  const draft = stored()[key];
  return draft === undefined ? null : (draft as T);
}

/** The draft kept for this key, once: taking it removes it. */
export function takeDraft<T extends Draft = Draft>(key: string): T | null {
  const all = stored();
  const draft = all[key];
  if (draft === undefined) return null;
  delete all[key];
  tabStorage()?.setItem(KEY, JSON.stringify(all));
  return draft as T;
}

/** Signing in as someone else, or signing out on purpose, drops every kept draft. */
export function dropDrafts(): void {
  tabStorage()?.removeItem(KEY);
}
