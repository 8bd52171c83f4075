import Controller from '@ember/controller';
import { service } from '@ember/service';
import type SessionService from 'Ashgrove/services/session';
import type { AccountShow } from 'Ashgrove/routes/login';
import type NativeShellService from 'Ashgrove/services/native-shell';

export default class LoginController extends Controller<AccountShow> {
  @service declare session: SessionService;
  @service('native-shell') declare nativeShell: NativeShellService;

  get isAuthenticated(): boolean {
    return this.session.isAuthenticated;
  }

  get isNative(): boolean {
    return this.nativeShell.isNative;
  }
}
