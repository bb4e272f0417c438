// The features that keep a deleted account's records on the device join the wipe when their module loads;
// loading them here makes sure they have joined before the privacy screen can delete the account.
import '@/features/explore/editorial/dailyHomework';
import '@/features/media/audio/useAudioQueueSettings';
import '@/features/oracle/careRequests';
import '@/features/oracle/useVudoRemindersStore';
import '@/features/relationships/relationshipStorage';
