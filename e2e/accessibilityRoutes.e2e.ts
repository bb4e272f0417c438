import { test } from 'node:test';
import { COSMIC_MAP_SUB_TAB_LABELS } from '../src/shell/constants';
import { openScreen, SIGNED_IN_ROUTES } from './accessibilityKit';
import {
  assertNoAxeFindings,
  assertNoPageErrors,
  axeFindings,
  browserPerFile,
  CONSENT_ALLOWED,
  signedInPage,
} from './harness';

const browser = browserPerFile();
// The routes are split over two files, so that two workers check them side by side.
const HALF = Math.ceil(SIGNED_IN_ROUTES.length / 2);

test('the second half of the signed-in routes has no critical or serious axe findings', async () => {
  const tracked = await signedInPage(browser(), 'axe-routes-2', { extraStorage: CONSENT_ALLOWED });
  const findings: string[] = [];
  for (const [path, screen] of SIGNED_IN_ROUTES.slice(HALF)) {
    await openScreen(tracked.page, path, screen);
    findings.push(...(await axeFindings(tracked.page, path)));
  }
  assertNoAxeFindings('axe-signed-in-routes-2', findings);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});

test('every Map sub-tab has no critical or serious axe findings', async () => {
  const tracked = await signedInPage(browser(), 'axe-map', { extraStorage: CONSENT_ALLOWED });
  const findings: string[] = [];
  for (const tab of COSMIC_MAP_SUB_TAB_LABELS) {
    await openScreen(tracked.page, `/(tabs)/cosmic-map?tab=${encodeURIComponent(tab)}`, 'cosmic-map.screen');
    findings.push(...(await axeFindings(tracked.page, `Map ${tab}`)));
  }
  assertNoAxeFindings('axe-map-tabs', findings);
  assertNoPageErrors(tracked);
  await tracked.context.close();
});
