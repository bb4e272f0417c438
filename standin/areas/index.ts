import type { Owned, StateArea } from '../store/area';
import type { Store } from '../store/store';
import { accountsArea } from './accounts';
import { calendarArea } from './calendar';
import { careArea } from './care';
import { chartPreviewArea } from './chartPreview';
import { chartReadingArea } from './chartReading';
import { cosmicArea } from './cosmic';
import { countersArea } from './counters';
import { engagementArea } from './engagement';
import { gamesArea } from './games';
import { journalArea } from './journal';
import { karmaArea } from './karma';
import { manifestationsArea } from './manifestations';
import { meditationArea } from './meditation';
import { notificationsArea } from './notifications';
import { profilesArea } from './profiles';
import { referralsArea } from './referrals';
import { reportsArea } from './reports';
import { sampleHistoryArea } from './sampleHistory';
import { secretArea } from './secret';
import { sessionsArea } from './sessions';
import { signInArea } from './signIn';
import { speechArea } from './speech';
import { supportArea } from './support';
import { userZonesArea } from './userZones';
import { vudoArea } from './vudo';
import { yearReadingArea } from './yearReading';

/** Every area of the state; the secret's comes first, as it makes the table the settings areas share. */
export const STATE_AREAS: readonly StateArea[] = [
  secretArea,
  countersArea,
  accountsArea,
  sessionsArea,
  profilesArea,
  signInArea,
  calendarArea,
  careArea,
  chartPreviewArea,
  chartReadingArea,
  cosmicArea,
  journalArea,
  engagementArea,
  gamesArea,
  karmaArea,
  manifestationsArea,
  meditationArea,
  notificationsArea,
  referralsArea,
  reportsArea,
  speechArea,
  supportArea,
  vudoArea,
  yearReadingArea,
  sampleHistoryArea,
  userZonesArea,
];

/** Sections every other one refers to: record ids come from the counters, owners are accounts. */
export const CORE_SECTIONS: readonly string[] = ['counters', 'accounts'];

/** What the state holds of a user, area by area. */
export function ownedBy(store: Store, userId: string): Owned[] {
  return STATE_AREAS.flatMap((area) => area.ownedBy?.(store, userId) ?? []);
}

/** Deletes everything the state holds of a user. */
export function removeOwned(store: Store, userId: string): void {
  for (const area of STATE_AREAS) area.removeOwned?.(store, userId);
}
