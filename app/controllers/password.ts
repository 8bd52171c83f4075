import Controller from '@ember/controller';
import { service } from '@ember/service';

interface NativeShellLike {
  isNative: boolean;
}

export default class PasswordController extends Controller {
  @service('native-shell') declare nativeShell: NativeShellLike;

  get isNative(): boolean {
    return this.nativeShell.isNative;
  }
}
