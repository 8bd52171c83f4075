// The development workbench: pages that show every kit control in each state.
// Only development and test builds import this file (see boot.ts); production
// builds never carry it, as they never carry the simulated service.
const templates = import.meta.glob<{ default: unknown }>(
  './templates/**/*.gts',
  {
    eager: true,
  },
);
const routes = import.meta.glob<{ default: unknown }>('./routes/**/*.ts', {
  eager: true,
});
const controllers = import.meta.glob<{ default: unknown }>(
  './controllers/**/*.ts',
  { eager: true },
);

function asResolverModules(
  kind: string,
  files: Record<string, { default: unknown }>,
): Record<string, { default: unknown }> {
  const modules: Record<string, { default: unknown }> = {};
  for (const [path, module] of Object.entries(files)) {
    const name = path.replace(/^\.\/[^/]+\//, '').replace(/\.(gts|ts)$/, '');
    modules[`Ashgrove/${kind}/${name}`] = module;
  }
  return modules;
}

export const workbenchModules = {
  ...asResolverModules('templates', templates),
  ...asResolverModules('routes', routes),
  ...asResolverModules('controllers', controllers),
};
