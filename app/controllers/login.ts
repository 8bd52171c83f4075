import Controller from '@ember/controller';
import { service } from '@ember/service';
import type SessionService from 'Ashgrove/services/session';
import type { AccountShow } from 'Ashgrove/routes/login';

interface NativeShellLike {
  isNative: boolean;
}

export default class LoginController extends Controller<AccountShow> {
  @service declare session: SessionService;
  @service('native-shell') declare nativeShell: NativeShellLike;

  get isAuthenticated(): boolean {
    return this.session.isAuthenticated;
  }

  get isNative(): boolean {
    return this.nativeShell.isNative;
  }
}
