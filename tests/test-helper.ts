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

/**
 * The test files this page runs: all of them, or with `?split=2/4` in the
 * address every fourth file from the second on, so that several browsers can
 * share the suite (see testem.cjs).
 */
export function testFilesOfThisPage(
  files: Record<string, () => Promise<unknown>>,
): Array<() => Promise<unknown>> {
  const paths = Object.keys(files).sort();
  const split = /^(\d+)\/(\d+)$/.exec(
    new URLSearchParams(window.location.search).get('split') ?? '',
  );
  const [part, parts] = split ? [Number(split[1]), Number(split[2])] : [1, 1];
  return paths
    .filter((_, i) => parts < 2 || i % parts === part - 1)
    .map((path) => files[path]!);
}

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
