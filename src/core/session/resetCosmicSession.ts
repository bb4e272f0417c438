import { clearChartDeviceYears } from '@/astro/forecastMonths';
import { PRACTICE_STORAGE_KEY } from '@/core/bookmarks/practiceBookmarks';
import { removeAccountExportsNonBlocking } from '@/core/privacy/accountExportFolder';
import { removeSavedReportPdfsNonBlocking } from '@/core/reports/downloadBinaryPdf';
import { clearSyncSessionCaches } from '@/core/sync/syncSessionCache';
import { secureStore } from '@/platform/secureStore';
import { useCosmicRunStore } from './cosmicRunStore';
import { clearOnboardingAnswers } from './onboardingStore';

type ResetParticipant = () => void;

const participants = new Set<ResetParticipant>();

/** Lets a store or cache of a later feature be emptied with the session; returns the way out again. */
export function joinCosmicSessionReset(participant: ResetParticipant): () => void {
  participants.add(participant);
  return () => {
    participants.delete(participant);
  };
}

/**
 * The one reset for sign-out and for a change of user: nothing the previous account saw or typed may stay in
 * memory, nor its saved report PDFs and data export on the device. Every participant runs even when one fails; the first
 * failure is raised afterwards.
 */
export function resetCosmicSession(): void {
  const steps: ResetParticipant[] = [
    () => useCosmicRunStore.getState().resetSession(),
    clearOnboardingAnswers,
    clearSyncSessionCaches,
    clearChartDeviceYears,
    () => void removeSavedReportPdfsNonBlocking(),
    () => void removeAccountExportsNonBlocking(),
    // Practice places kept before they were kept per account: whose they are is not known.
    () => void secureStore.deleteItem(PRACTICE_STORAGE_KEY).catch(() => undefined),
    ...participants,
  ];
  let failure: unknown = null;
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure !== null) throw failure;
}
