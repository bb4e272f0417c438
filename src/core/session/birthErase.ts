import { clearChartDeviceYears } from '@/astro/forecastMonths';
import { removeAccountExportsNonBlocking } from '@/core/privacy/accountExportFolder';
import { clearSyncSessionCaches } from '@/core/sync/syncSessionCache';
import { secureStore } from '@/platform/secureStore';
import { COSMIC_LAST_INIT_META_KEY, COSMIC_RUN_META_KEY } from './cosmicRunMeta';
import { COSMIC_PAYLOAD_SLOT_NAMES, payloadSetterName, useCosmicRunStore } from './cosmicRunStore';
import { clearOnboardingAnswers, persistBirthTimeAssumedNoon } from './onboardingStore';
import { type UserMe, userHasBirthDate, withoutBirthDetails } from './userMe';

/**
 * Drops, in memory and on the device, everything worked out from the erased birth details: the run and every
 * payload, the Sync day, month and year caches, the device's chart years, the stored run records (a restart
 * would resume the run), the onboarding answers (a later profile save would send them back), the
 * assumed-noon flag and the export file. The account itself stays signed in.
 */
export async function forgetBirthDerivedData(): Promise<void> {
  const store = useCosmicRunStore.getState();
  for (const slot of COSMIC_PAYLOAD_SLOT_NAMES) store[payloadSetterName(slot)](null);
  store.setRunProgress(null, null, null, {});
  clearSyncSessionCaches();
  clearChartDeviceYears();
  clearOnboardingAnswers();
  await Promise.all([
    secureStore.deleteItem(COSMIC_RUN_META_KEY).catch(() => undefined),
    secureStore.deleteItem(COSMIC_LAST_INIT_META_KEY).catch(() => undefined),
    persistBirthTimeAssumedNoon(false),
    removeAccountExportsNonBlocking(),
  ]);
}

/**
 * After the backend confirmed a birth erase: unless the refreshed record still holds a birth date, the
 * session goes behind the birth-profile gate at once (a failed refresh counts as the erase it confirmed) and
 * what was derived from the details goes. True when the gate was set.
 */
export async function gateSessionAfterBirthErase(fresh: UserMe | null, message: string): Promise<boolean> {
  if (fresh !== null && userHasBirthDate(fresh)) return false;
  const store = useCosmicRunStore.getState();
  const record = fresh ?? withoutBirthDetails(store.lastUserMe ?? {});
  // The gate first: the bootstrap then ends its run poll and prefetches, which would fill the store again.
  store.setNeedsBirthProfileGate(record, message);
  await forgetBirthDerivedData();
  return true;
}
