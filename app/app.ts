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

export default class App extends Application {
  modulePrefix = config.modulePrefix;
  podModulePrefix = config.podModulePrefix;
  // Read when the instance is made, after boot has added the development modules.
  Resolver = Resolver.withModules({
    ...compatModules,
    ...extraResolverModules,
  });
  inspector = setupInspector(this);
}

loadInitializers(App, config.modulePrefix, compatModules);
