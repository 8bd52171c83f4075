import '@warp-drive/ember/install';
import Application from '@ember/application';
import compatModules from '@embroider/virtual/compat-modules';
import Resolver from 'ember-resolver';
import loadInitializers from 'ember-load-initializers';
import config from 'Ashgrove/config/environment';
import { importSync, isDevelopingApp, macroCondition } from '@embroider/macros';
import setupInspector from '@embroider/legacy-inspector-support/ember-source-4.12';
import { extraResolverModules } from 'Ashgrove/utils/workbench-registry';
import './styles/app.scss';

if (macroCondition(isDevelopingApp())) {
  importSync('./deprecation-workflow');
}

interface ModuleRegistry {
  moduleNames(): string[];
  has(name: string): boolean;
  get(name: string): unknown;
  addModules(modules: Record<string, unknown>): void;
}

/**
 * The resolver over the build's modules and the ones added after start (the
 * development workbench, the feature areas' record types). The added ones are
 * read at each look-up: the route bundles' own additions replace the base
 * table, so a table captured once would miss later additions.
 */
class AppResolver extends Resolver.withModules(compatModules) {
  constructor(...args: ConstructorParameters<typeof Resolver>) {
    super(...args);
    const self = this as unknown as { _moduleRegistry: ModuleRegistry };
    const base = self._moduleRegistry;
    const extra = extraResolverModules;
    self._moduleRegistry = {
      moduleNames: () => [...base.moduleNames(), ...Object.keys(extra)],
      has: (name) => name in extra || base.has(name),
      get: (name) => (name in extra ? extra[name] : base.get(name)),
      addModules: (modules) => base.addModules(modules),
    };
  }
}

export default class App extends Application {
  modulePrefix = config.modulePrefix;
  podModulePrefix = config.podModulePrefix;
  Resolver = AppResolver;
  inspector = setupInspector(this);
}

loadInitializers(App, config.modulePrefix, compatModules);
