/**
 * Resolver modules added after the main bundle: the kit workbench of development
 * builds (at boot) and the feature areas' record types (loaded beside the first
 * screen). The resolver reads this very object, so later additions are seen.
 */
export const extraResolverModules: Record<string, unknown> = {};
