import BaseAuthenticator from 'ember-simple-auth/authenticators/base';
import { RequestContext } from 'Ashgrove/authenticators/request-context';
import {
  decodeTokenPayload,
  longTimer,
  nestedBody,
  nowSeconds,
  readPath,
  tokenOptions,
  type TokenOptions,
} from 'Ashgrove/utils/session/token-options';
import type { HttpAnswer } from 'Ashgrove/services/native-shell/http-plugin';

export type SessionData = Record<string, unknown>;

export class EmptyAnswerError extends Error {
  responseText = '';
  answer: HttpAnswer;
  constructor(answer: HttpAnswer) {
    super('The sign-in answer was empty.');
    this.answer = answer;
  }
}

function isEmptyData(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/**
 * E-mail and password sign-in with a JWT. Arms an expiry timer and, with token
 * refresh on, a refresh timer; ends the session by itself when the token expires
 * or a refresh is refused.
 */
export default class JwtAuthenticator extends BaseAuthenticator {
  static id = 'authenticator:jwt';

  options: TokenOptions = tokenOptions();
  private cancelExpiry: (() => void) | null = null;
  private cancelRefresh: (() => void) | null = null;
  private cancelRetry: (() => void) | null = null;

  get context(): RequestContext {
    return RequestContext.of(this);
  }

  /** Accept/Content-Type, overlaid by the configured extra headers, overlaid by the adapter's. */
  signInHeaders(): Record<string, string> {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...this.options.headers,
      ...this.context.adapterHeaders,
    };
  }

  /** POSTs and gives the answer's body for a 2xx status; rejects with the body otherwise. */
  async makeRequest(
    url: string,
    data: unknown,
    headers: Record<string, string>,
  ): Promise<SessionData> {
    const answer = await this.context.request({
      url,
      method: 'POST',
      headers,
      data,
    });
    if (isEmptyData(answer.data)) throw new EmptyAnswerError(answer);
    if (answer.status < 200 || answer.status > 299) {
      const body = answer.data;
      // the screens look for the server's `errors` on what we reject with
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw typeof body === 'object'
        ? Object.assign(body as object, { status: answer.status })
        : { status: answer.status, responseText: body };
    }
    return answer.data as SessionData;
  }

  override async authenticate(...args: unknown[]): Promise<SessionData> {
    const credentials = (args[0] ?? {}) as {
      email?: string;
      password?: string;
    };
    const body = await this.makeRequest(
      this.context.v3Url('auth'),
      { email: credentials?.email, password: credentials?.password },
      this.signInHeaders(),
    );
    return this.handleAnswer({ ...body, subdomain: this.context.subdomain });
  }

  /** Shared by sign-in, one-time sign-in and refresh. */
  handleAnswer(answer: SessionData): SessionData {
    const o = this.options;
    const token = answer[o.tokenPropertyName];
    if (typeof token !== 'string' || token === '') {
      throw new Error('Token is empty. Please check your backend response.');
    }
    const payload = decodeTokenPayload(token);
    const expiry = readPath(payload, o.tokenExpireName);
    let refreshToken: unknown;
    if (o.refreshAccessTokens) {
      refreshToken = readPath(answer, o.refreshTokenPropertyName);
      if (
        refreshToken === undefined ||
        refreshToken === null ||
        refreshToken === ''
      ) {
        throw new Error(
          'Refresh token is empty. Please check your backend response.',
        );
      }
    }
    if (o.tokenExpirationInvalidateSession) this.scheduleExpiry(expiry);
    if (o.refreshAccessTokens) this.scheduleRefresh(expiry, refreshToken);
    return { ...answer, [o.tokenExpireName]: expiry, tokenData: payload };
  }

  override async restore(data: SessionData): Promise<SessionData> {
    const o = this.options;
    const token = data[o.tokenPropertyName];
    if (typeof token !== 'string' || token === '')
      throw new Error('empty token');
    let expiry = data[o.tokenExpireName];
    if (typeof expiry !== 'number')
      expiry = readPath(decodeTokenPayload(token), o.tokenExpireName);
    if (typeof expiry !== 'number') return data;
    const refreshToken = readPath(data, o.refreshTokenPropertyName);
    const now = nowSeconds();
    if (expiry > now) {
      if (o.tokenExpirationInvalidateSession) this.scheduleExpiry(expiry);
      if (expiry - now - o.refreshLeeway > 0) {
        if (o.refreshAccessTokens) this.scheduleRefresh(expiry, refreshToken);
        return data;
      }
      if (o.refreshAccessTokens)
        return this.refreshAccessToken(refreshToken, data);
      throw new Error('unable to refresh token');
    }
    if (o.refreshAccessTokens)
      return this.refreshAccessToken(refreshToken, data);
    throw new Error('token is expired');
  }

  override invalidate(): Promise<void> {
    this.cancelTimers();
    return Promise.resolve();
  }

  cancelTimers(): void {
    this.cancelExpiry?.();
    this.cancelRefresh?.();
    this.cancelRetry?.();
    this.cancelExpiry = this.cancelRefresh = this.cancelRetry = null;
  }

  scheduleExpiry(expiry: unknown): void {
    this.cancelExpiry?.();
    this.cancelExpiry = null;
    if (typeof expiry !== 'number') return;
    const wait = Math.max(expiry - nowSeconds(), 0);
    this.cancelExpiry = longTimer(wait * 1000, () => this.endSession());
  }

  scheduleRefresh(expiry: unknown, refreshToken: unknown): void {
    this.cancelRefresh?.();
    this.cancelRefresh = null;
    if (
      typeof expiry !== 'number' ||
      refreshToken === undefined ||
      refreshToken === null ||
      refreshToken === ''
    )
      return;
    const now = nowSeconds();
    const delay = expiry - now - this.options.refreshLeeway;
    if (delay > 0) {
      this.cancelRefresh = longTimer(delay * 1000, () => {
        this.refreshAccessToken(refreshToken).catch(() => {
          // a failed refresh shows nothing; the expiry timer still ends the session
        });
      });
    } else if (expiry > now) {
      throw new Error(
        'refreshLeeway is too large which is preventing token refresh.',
      );
    }
  }

  async refreshAccessToken(
    refreshToken: unknown,
    _previous?: SessionData,
    attempt = 0,
  ): Promise<SessionData> {
    const o = this.options;
    const headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...o.headers,
    };
    const url = this.context.endpointUrl(o.serverTokenRefreshEndpoint);
    let status: number | undefined;
    try {
      const answer = await this.context.request({
        url,
        method: 'POST',
        headers,
        data: nestedBody(o.refreshTokenPropertyName, refreshToken),
      });
      status = answer.status;
      if (status >= 200 && status <= 299 && !isEmptyData(answer.data)) {
        const data = this.handleAnswer({
          ...(answer.data as SessionData),
          subdomain: this.context.subdomain,
        });
        this.trigger('sessionDataUpdated', data);
        return data;
      }
      throw Object.assign(new Error('token refresh failed'), { status });
    } catch (error) {
      if (
        status !== undefined &&
        o.tokenRefreshInvalidateSessionResponseCodes.includes(status)
      ) {
        this.endSession();
      } else if (attempt < o.refreshAccessTokenRetryAttempts) {
        this.cancelRetry?.();
        this.cancelRetry = longTimer(o.refreshAccessTokenRetryTimeout, () => {
          this.refreshAccessToken(refreshToken, _previous, attempt + 1).catch(
            () => undefined,
          );
        });
      } else if (o.tokenRefreshFailInvalidateSession) {
        this.endSession();
      }
      throw error;
    }
  }

  endSession(): void {
    this.cancelTimers();
    this.trigger('sessionDataInvalidated', undefined);
  }
}
