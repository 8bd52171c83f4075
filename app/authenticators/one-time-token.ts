import JwtAuthenticator, {
  type SessionData,
} from 'Ashgrove/authenticators/jwt';

/** Sign-in through a one-time login link: the service answers with a JWT like the password sign-in. */
export default class OneTimeTokenAuthenticator extends JwtAuthenticator {
  static override id = 'authenticator:one-time-token';

  override async authenticate(...args: unknown[]): Promise<SessionData> {
    const [email, loginToken] = args as [string, string];
    const body = await this.makeRequest(
      this.context.v3Url('one_time_login'),
      { email, login_token: loginToken },
      this.signInHeaders(),
    );
    const jwt = body['jwt_token'];
    if (!jwt || typeof jwt !== 'object')
      throw new Error('The answer holds no jwt_token.');
    return this.handleAnswer({
      ...(jwt as SessionData),
      subdomain: this.context.subdomain,
    });
  }
}
