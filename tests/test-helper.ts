import '@warp-drive/ember/install';
import Application from 'Ashgrove/app';
import config from 'Ashgrove/config/environment';
import * as QUnit from 'qunit';
import { setApplication } from '@ember/test-helpers';
import { setup } from 'qunit-dom';
import { start as qunitStart, setupEmberOnerrorValidation } from 'ember-qunit';
import { startBrowserService } from '../mock-service/browser';
import { workbenchModules } from 'Ashgrove/workbench/modules';
import { extraResolverModules } from 'Ashgrove/utils/workbench-registry';
import { loadFeatureRecords } from 'Ashgrove/utils/record-store/feature-records';

export async function start() {
  // One service worker for the whole run; each test gets a fresh database.
  await startBrowserService({ persist: false });
  Object.assign(extraResolverModules, workbenchModules);
  await loadFeatureRecords();

  setApplication(
    Application.create(
      config.APP as { rootElement?: string; autoboot?: boolean },
    ),
  );

  setup(QUnit.assert);
  setupEmberOnerrorValidation();

  qunitStart();
}
