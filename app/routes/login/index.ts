import SignedOutRoute from 'Ashgrove/utils/router/signed-out-route';
import type { AccountShow } from 'Ashgrove/routes/login';

// Guarded on its own as well: moving to the form from another page of the login
// frame does not run the frame's guard again.
export default class LoginIndexRoute extends SignedOutRoute<AccountShow> {
  model(): AccountShow {
    return this.modelFor('login') as AccountShow;
  }
}
