import type Application from '@ember/application';
import { registerDestructor } from '@ember/destroyable';
import config from 'Ashgrove/config/environment';

/** "Ashgrove" for the module prefix "ashgrove" or "ashgrove-web": its class-name form. */
export function classify(prefix: string): string {
  return prefix
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

/** The global's name, or null when the configuration turns it off. */
export function globalName(
  setting: unknown,
  modulePrefix: string,
): string | null {
  if (setting === false) return null;
  if (typeof setting === 'string' && setting !== '') return setting;
  return classify(modulePrefix);
}

/**
 * Puts the application under a global of the page for the console, unless a
 * global of that name already exists; it goes again with the application.
 */
export function initialize(
  application: Application,
  target: Record<string, unknown> = window as unknown as Record<
    string,
    unknown
  >,
): void {
  const name = globalName(config.exportApplicationGlobal, config.modulePrefix);
  if (!name || name in target) return;
  target[name] = application;
  registerDestructor(application, () => {
    if (target[name] === application) delete target[name];
  });
}

export default {
  name: 'export-application-global',
  initialize,
};
