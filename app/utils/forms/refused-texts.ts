import { tracked } from '@glimmer/tracking';

/**
 * Texts that a strict field refused, by field, kept by a route's controller
 * so that a form shown again (a wizard step, Back) shows them as typed. A
 * form that holds any of them may not be saved.
 */
export default class RefusedTexts {
  @tracked private texts: Record<string, string> = {};

  get = (key: string): string | null => this.texts[key] ?? null;

  /** The refused text of a field, or null once it holds a number again. */
  set = (key: string, text: string | null): void => {
    if (text === null) {
      if (!(key in this.texts)) return;
      const rest = { ...this.texts };
      delete rest[key];
      this.texts = rest;
    } else if (this.texts[key] !== text) {
      this.texts = { ...this.texts, [key]: text };
    }
  };

  get size(): number {
    return Object.keys(this.texts).length;
  }

  get keys(): string[] {
    return Object.keys(this.texts);
  }

  clear(): void {
    this.texts = {};
  }
}
