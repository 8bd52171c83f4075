/*
 * Passes the native shell service's isNative flag on to the page without keeping a copy.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import type NativeShellService from 'Ashgrove/services/native-shell';

export default class PasswordController extends Controller {
  @service('native-shell') declare nativeShell: NativeShellService;

  get isNative(): boolean {
    return this.nativeShell.isNative;
  }
}
