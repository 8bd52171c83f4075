import Modifier from 'ember-modifier';
import { service } from '@ember/service';
import { registerDestructor } from '@ember/destroyable';
import type RouterService from '@ember/routing/router-service';

interface Signature {
  Element: Element;
  Args: { Named: { route: string; activeClass?: string } };
}

/** Carries the active class while `route` (or one of its children) is active. */
export default class IsActive extends Modifier<Signature> {
  @service declare router: RouterService;

  element?: Element;
  route = '';
  activeClass = 'is-active';
  installed = false;

  modify(
    element: Element,
    _: [],
    { route, activeClass }: Signature['Args']['Named'],
  ) {
    this.element = element;
    if (this.installed) {
      // A new route name alone waits for the next route change.
      this.activeClass = activeClass || 'is-active';
      this.route = route;
      return;
    }
    this.installed = true;
    this.route = route;
    this.activeClass = activeClass || 'is-active';
    this.check();
    this.router.on('routeDidChange', this, 'check');
    registerDestructor(this, () => {
      if (this.router.has('routeDidChange'))
        this.router.off('routeDidChange', this, 'check');
    });
  }

  check() {
    if (!this.element) return;
    let active = false;
    try {
      active = Boolean(this.route) && this.router.isActive(this.route);
    } catch {
      active = false; // an unknown route name is never active
    }
    this.element.classList.toggle(this.activeClass, active);
  }
}
