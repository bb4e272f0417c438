import { test } from 'node:test';
import { assertGuardPasses, likeSavedItems } from './accessibilityKit';
import { MAP_CHECKS, SIGNED_IN_CHECKS } from './accessibilityScreens';
import { browserPerFile, CONSENT_ALLOWED, shortCosmicPipelinePerFile, signedInPage } from './harness';

const browser = browserPerFile();
// The cosmic run ends within a check, so that the screens it feeds are looked at with their payload drawn.
shortCosmicPipelinePerFile();
// The routes are split over two files, so that two workers check them side by side.
const HALF = Math.ceil(SIGNED_IN_CHECKS.length / 2);

test('the second half of the signed-in routes has no critical or serious axe findings and loses no state', async () => {
  const tracked = await signedInPage(browser(), 'axe-routes-2', { extraStorage: CONSENT_ALLOWED });
  await likeSavedItems(tracked.clientToken);
  await assertGuardPasses(tracked, SIGNED_IN_CHECKS.slice(HALF), 'axe-signed-in-routes-2');
});

test('every Map sub-tab has no critical or serious axe findings and loses no state', async () => {
  const tracked = await signedInPage(browser(), 'axe-map', { extraStorage: CONSENT_ALLOWED });
  await assertGuardPasses(tracked, MAP_CHECKS, 'axe-map-tabs');
});
