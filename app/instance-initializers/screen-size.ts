import type ApplicationInstance from '@ember/application/instance';

/** Starts the screen-size detection and puts its screen classes on the page's root. */
export function initialize(owner: ApplicationInstance) {
  const media = owner.lookup('service:media');
  if (typeof document !== 'undefined')
    media.applyClassesTo(document.documentElement);
}

export default { initialize };
