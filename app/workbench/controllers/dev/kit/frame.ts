/*
 * Drives an offline notice and a guided tour on a page, without a phone. `playOffline` swaps in a
 * native bridge whose network starts out disconnected and marks the shell as native; `stopPlaying`
 * undoes both and has to run before the page is left, or the rest of the app keeps the played
 * phone. The tour is a running flag plus a note of how it last ended.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type SiteHelpService from 'Ashgrove/services/site-help';
import {
  resetNativeBridge,
  setNativeBridgeForTesting,
  type NativeBridge,
} from 'Ashgrove/utils/native/bridge';

type Listener = (status: { connected: boolean }) => void;

/**
 * The frame notices of the workbench: the account notice, the offline notice of a
 * played phone (its second check finds the network again) and a guided tour over
 * three boxes of the page.
 */
export default class DevKitFrameController extends Controller {
  @service declare nativeShell: NativeShellService;
  @service('site-help') declare siteHelp: SiteHelpService;

  @tracked showsOffline = false;
  @tracked tourRunning = false;
  @tracked lastTourEnd = '';
  private checks = 0;
  private listeners: Listener[] = [];

  /**
   * Replaces each step's target with a box of this page, matched by position: the first step
   * points at the box numbered 0, so the boxes must be numbered in step order.
   */
  get tourSteps() {
    return this.siteHelp.createUserSteps.map((step, index) => ({
      ...step,
      element: `[data-test-kit-tour-target="${index}"]`,
    }));
  }

  playOffline = () => {
    this.checks = 0;
    const network: NativeBridge['network'] = {
      getStatus: () => {
        // Counts the status calls since `playOffline` reset the counter: calls 1 and 2 answer
        // 'none', call 3 and later answer 'wifi'.
        this.checks += 1;
        const connected = this.checks > 2;
        return Promise.resolve({
          connected,
          connectionType: connected ? 'wifi' : 'none',
        });
      },
      addListener: (_name, listener) => {
        this.listeners.push(listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
      removeAllListeners: () => {
        this.listeners = [];
        return Promise.resolve();
      },
    };
    // The bridge goes in before the flags change, so code reacting to them already finds the
    // played network.
    setNativeBridgeForTesting({ getPlatform: () => 'ios', network });
    this.nativeShell.isNative = true;
    this.showsOffline = true;
  };

  stopPlaying = () => {
    this.showsOffline = false;
    this.nativeShell.isNative = false;
    resetNativeBridge();
  };

  startTour = () => {
    this.lastTourEnd = '';
    this.tourRunning = true;
  };

  tourCompleted = () => {
    this.tourRunning = false;
    this.lastTourEnd = 'complete';
  };

  tourExited = () => {
    this.tourRunning = false;
    this.lastTourEnd = 'exit';
  };
}
