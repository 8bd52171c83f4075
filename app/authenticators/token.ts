import ApplicationAuthenticator, {
  type TokenSession,
} from 'Ashgrove/authenticators/application';

/** Sign-in with a bearer token handed over in the address (/token/<token>). */
export default class TokenAuthenticator extends ApplicationAuthenticator {
  static override id = 'authenticator:token';

  override authenticate(token: string): Promise<TokenSession> {
    return this.signInWithToken(token);
  }
}
