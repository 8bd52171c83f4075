/**
 * Resolver modules added after the main bundle: the kit workbench of development
 * builds (at boot) and the feature areas' record types (loaded beside the first
 * screen). The resolver reads this very object, so later additions are seen.
 *
 * Kept on the global object: the bundler may give a lazily loaded chunk its own
 * copy of a small module, and a second table would never reach the resolver.
 */
const KEY = Symbol.for('rotamond:resolver-modules');
const holder = globalThis as { [KEY]?: Record<string, unknown> };

export const extraResolverModules: Record<string, unknown> = (holder[KEY] ??=
  {});
