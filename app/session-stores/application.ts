/*
 * Stores one session document under a single preferences key and tells listeners when another tab
 * has changed it. `persist` and `clear` update `copy` along with the stored entry. A matching
 * storage event leads to a fresh `restore`, and its result is announced only if it differs from
 * `copy`.
 */
import BaseSessionStore from 'ember-simple-auth/session-stores/base';
import { getOwner } from '@ember/owner';
import type Owner from '@ember/owner';
import { registerDestructor } from '@ember/destroyable';
import { waitForPromise } from '@ember/test-waiters';
import { objectsAreEqual } from 'Ashgrove/utils/session/objects-are-equal';

export const SESSION_KEY = 'auth-session';

interface PreferencesLike {
  keyPrefix: string;
  get<T>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  migrate(): Promise<void>;
}

type SessionDocument = Record<string, unknown>;

/**
 * Keeps the session document in the native preferences (local storage on the
 * web) and follows changes that other tabs make to it.
 */
export default class ApplicationSessionStore extends BaseSessionStore {
  /**
   * Null compares as an empty document, so a storage event that finds nothing stored after `clear`
   * triggers nothing.
   */
  private copy: SessionDocument | null = null;

  constructor(owner?: Owner) {
    super(owner);
    if (typeof window !== 'undefined') {
      window.addEventListener('storage', this.handleStorageEvent);
      registerDestructor(this, () =>
        window.removeEventListener('storage', this.handleStorageEvent),
      );
    }
  }

  get preferences(): PreferencesLike {
    const shell = getOwner(this)!.lookup('service:native-shell') as unknown as {
      preferences: PreferencesLike;
    };
    return shell.preferences;
  }

  persist(data: SessionDocument | null | undefined): Promise<void> {
    const doc = data ?? {};
    this.copy = doc;
    return waitForPromise(this.preferences.set(SESSION_KEY, doc));
  }

  restore(): Promise<SessionDocument> {
    return waitForPromise(
      (async () => {
        const prefs = this.preferences;
        // Runs to its end before the read. It stands outside the `try`, so its failure rejects
        // `restore`, while a failed `get` gives `{}`.
        await prefs.migrate();
        try {
          return (await prefs.get<SessionDocument>(SESSION_KEY)) ?? {};
        } catch {
          // a damaged entry counts as signed out
          return {};
        }
      })(),
    );
  }

  clear(): Promise<void> {
    this.copy = null;
    return waitForPromise(this.preferences.remove(SESSION_KEY));
  }

  // The redirect target of a guarded transition lives only in memory.
  setRedirectTarget(): void {}
  getRedirectTarget(): string | null {
    return null;
  }
  clearRedirectTarget(): void {}

  isSessionKey(key: string | null): boolean {
    if (key === null) return true; // the whole storage was cleared
    // Only the end is compared: with the prefix "p." both "p.auth-session" and "x.p.auth-session"
    // match.
    return key.endsWith(this.preferences.keyPrefix + SESSION_KEY);
  }

  /**
   * An arrow function in a field, so adding and removing the listener use the same reference.
   */
  handleStorageEvent = (event: StorageEvent): void => {
    if (this.isDestroying || this.isDestroyed) return;
    if (!this.isSessionKey(event.key)) return;
    void this.restore().then((doc) => {
      if (objectsAreEqual(doc, this.copy ?? {})) return;
      // Set before the trigger, so a later event with an equal document stays silent.
      this.copy = doc;
      this.trigger('sessionDataUpdated', doc);
    });
  };
}
