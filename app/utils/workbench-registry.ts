/**
 * Resolver modules added at boot by development builds (the kit workbench).
 * Empty in production builds: nothing ever fills it there.
 */
export const extraResolverModules: Record<string, unknown> = {};
