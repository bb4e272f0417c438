// The accessibility guard on the screens that change as the user goes on: each onboarding step and the
// preview after it; the start waiting for the sign-in service, a sitting counting down and running, a bed
// playing and a game in play; and every sheet and panel open over its screen.
import { test } from 'node:test';
import { assertGuardPasses } from './accessibilityKit';
import { ONBOARDING_CHECKS, SHEET_CHECKS, STATE_CHECKS } from './accessibilityScreens';
import {
  browserPerFile,
  CONSENT_ALLOWED,
  openPage,
  shortCosmicPipelinePerFile,
  signedInPage,
  signedInStorage,
} from './harness';

const browser = browserPerFile();
// The cosmic run ends within a check, so that the screens it feeds are looked at with their payload drawn.
shortCosmicPipelinePerFile();

test('every onboarding step and the preview have no critical or serious axe findings and lose no state', async () => {
  const signedIn = await signedInStorage(`axe-onboarding-${Date.now()}@example.test`);
  const tracked = await openPage(browser(), { storage: { ...signedIn.storage, ...CONSENT_ALLOWED } });
  await assertGuardPasses(tracked, ONBOARDING_CHECKS, 'axe-onboarding');
});

test('the waiting start, a sitting, a bed and a game in play have no critical or serious axe findings and lose no state', async () => {
  const tracked = await signedInPage(browser(), 'axe-states', { extraStorage: CONSENT_ALLOWED });
  await assertGuardPasses(tracked, STATE_CHECKS, 'axe-running-states');
});

test('every sheet and panel open has no critical or serious axe findings and loses no state', async () => {
  const tracked = await signedInPage(browser(), 'axe-sheets', { extraStorage: CONSENT_ALLOWED });
  await assertGuardPasses(tracked, SHEET_CHECKS, 'axe-sheets');
});
