/**
 * A 2xx answer the client cannot read: text where JSON was promised, or no body
 * where a document belongs. Nothing can be taken from it, so it is no success.
 */
export class UnreadableAnswerError extends Error {
  override name = 'UnreadableAnswerError';
  status: number;
  headers: Record<string, string>;
  constructor(answer: {
    status: number;
    headers?: Record<string, string> | null;
  }) {
    super(`The service's answer (${answer.status}) could not be read`);
    this.status = answer.status;
    this.headers = answer.headers ?? {};
  }
}
