import Service from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type Owner from '@ember/owner';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';

const DRAFT_KEY = 'chat:answers';

/**
 * What the user has typed in each conversation and not sent yet, for the
 * life of the page: opening another conversation shows that one's own text,
 * and coming back finds the first one's again. The chat page and the fly-in
 * share it.
 */
export default class ChatDraftsService extends Service {
  @tracked private texts: Readonly<Record<string, string>> = {};
  #withdraw: () => void;

  /** The drafts also outlast the reload after a session the service ended. */
  constructor(owner?: Owner) {
    super(owner);
    const kept = takeDraft<{ texts?: unknown }>(DRAFT_KEY)?.texts;
    if (kept && typeof kept === 'object')
      this.texts = Object.fromEntries(
        Object.entries(kept).filter(([, v]) => typeof v === 'string'),
      );
    this.#withdraw = keepDraft(DRAFT_KEY, () => ({ texts: this.texts }));
  }

  willDestroy(): void {
    super.willDestroy();
    this.#withdraw();
  }

  textOf(conversationId: string | null | undefined): string {
    return conversationId ? (this.texts[conversationId] ?? '') : '';
  }

  write(conversationId: string | null | undefined, text: string): void {
    if (!conversationId) return;
    this.texts = { ...this.texts, [conversationId]: text };
  }

  clear(conversationId: string | null | undefined): void {
    if (!conversationId || !(conversationId in this.texts)) return;
    const rest = { ...this.texts };
    delete rest[conversationId];
    this.texts = rest;
  }
}

declare module '@ember/service' {
  interface Registry {
    'chat-drafts': ChatDraftsService;
  }
}
