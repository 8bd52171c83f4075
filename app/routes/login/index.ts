import SignedOutRoute from 'Ashgrove/utils/router/signed-out-route';
import type Transition from '@ember/routing/transition';
import type { AccountShow } from 'Ashgrove/routes/login';
import type LoginIndexController from 'Ashgrove/controllers/login/index';
import { readsQueryParams, text } from 'Ashgrove/utils/router/query-params';

// Guarded on its own as well: moving to the form from another page of the login
// frame does not run the frame's guard again.
@readsQueryParams({ email: text })
export default class LoginIndexRoute extends SignedOutRoute<AccountShow> {
  model(): AccountShow {
    return this.modelFor('login') as AccountShow;
  }

  setupController(
    controller: LoginIndexController,
    model: AccountShow,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    // a link's ?email= fills the field in once, on entry
    if (controller.email && !controller.emailInput)
      controller.emailInput = controller.email;
  }
}
