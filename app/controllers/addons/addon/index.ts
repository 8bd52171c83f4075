/*
 * Prepares an add-on for display in a frame. `showAddon` takes the add-on and derives the frame's
 * address from its url, this window's host and the page's own path; `sandbox` then derives the
 * frame's restrictions from that address.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type AddonModel from 'Ashgrove/models/addon';
import {
  frameAddress,
  frameSandbox,
} from 'Ashgrove/utils/addons/frame-address';

export default class AddonsAddonIndexController extends Controller<AddonModel> {
  @service declare router: RouterService;
  @service declare current: CurrentService;

  @tracked addon: AddonModel | null = null;
  /** The embedded address, worked out once per add-on; null when it may not be embedded. */
  @tracked iFrameUrl: string | null = null;

  showAddon(addon: AddonModel): void {
    // The check is by identity: the same record again keeps its address, and only a different one
    // leads to a new calculation.
    if (this.addon === addon) return;
    this.addon = addon;
    this.iFrameUrl = frameAddress(addon.url, {
      host: window.location.host,
      // the add-on page's own in-app address
      path: this.router.urlFor('addons.addon.index', String(addon.id)),
    });
  }

  get sandbox(): string {
    return this.iFrameUrl
      ? frameSandbox(this.iFrameUrl, window.location.origin)
      : '';
  }
}

declare module '@ember/controller' {
  interface Registry {
    'addons/addon/index': AddonsAddonIndexController;
  }
}
