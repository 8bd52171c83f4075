import Route from '@ember/routing/route';
import Controller from '@ember/controller';
import { getOwner } from '@ember/owner';
import type CurrentService from 'Ashgrove/services/current';

/**
 * Every route and controller reads the signed-in context as `this.current`.
 * The framework no longer injects by type, so the property is defined once on
 * the two base prototypes and looks the service up through the owner. A class
 * that declares its own `@service current` keeps its own. Assigning a value
 * (tests) sets it on that one object.
 */
function defineCurrent(prototype: object): void {
  if (Object.prototype.hasOwnProperty.call(prototype, 'current')) return;
  Object.defineProperty(prototype, 'current', {
    configurable: true,
    enumerable: false,
    get(this: object): CurrentService {
      return getOwner(this)!.lookup('service:current');
    },
    set(this: object, value: unknown) {
      Object.defineProperty(this, 'current', {
        value,
        writable: true,
        configurable: true,
      });
    },
  });
}

export function initialize(): void {
  defineCurrent(Route.prototype);
  defineCurrent(Controller.prototype);
}

export default {
  name: 'current',
  initialize,
};

declare module '@ember/routing/route' {
  export default interface Route {
    /** The signed-in context (services and components inject it themselves). */
    current: CurrentService;
  }
}

declare module '@ember/controller' {
  export default interface Controller {
    current: CurrentService;
  }
}
