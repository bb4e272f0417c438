import { create } from 'zustand';
import { asRecord } from '@/astro/readers';
import { joinAccountWipe } from '@/core/session/accountWipe';
import { accountScopedKey, currentAccountId } from '@/core/session/currentAccount';
import { joinCosmicSessionReset } from '@/core/session/resetCosmicSession';
import { clock } from '@/platform/clock';
import { secureStore } from '@/platform/secureStore';
import { VUDO_REMINDERS_KEY } from './copy';

export type AddedReminder = { eventId: string; addedAt: string };

type VudoRemindersState = {
  addedById: Readonly<Record<string, AddedReminder>>;
  hydrated: boolean;
  /** The account whose record is in memory. */
  account: string | null;
  hydrate: () => Promise<void>;
  markAdded: (attachmentId: string, eventId: string) => Promise<void>;
};

/** Each account keeps its own record, so signing back in finds it and another account never sees it. */
export const vudoRemindersKey = (account: string) => accountScopedKey(VUDO_REMINDERS_KEY, account);

function withEntry(map: Readonly<Record<string, AddedReminder>>, id: string, entry: AddedReminder) {
  const next: Record<string, AddedReminder> = { ...map };
  Object.defineProperty(next, id, { value: entry, enumerable: true, writable: true, configurable: true });
  return next;
}

/**
 * The account's stored record; anything unreadable, and a failing read, is an empty record. An account without
 * one reads the record the device kept for every account before: its ids are those of attachments in the
 * threads of the accounts that added them, so no other account's card ever matches one.
 */
export async function readStore(account: string): Promise<Record<string, AddedReminder>> {
  let record: Record<string, unknown> | null = null;
  try {
    const own = await secureStore.getItem(vudoRemindersKey(account));
    const text = own ?? (await secureStore.getItem(VUDO_REMINDERS_KEY));
    record = asRecord(JSON.parse(text ?? ''));
  } catch {
    return {};
  }
  let map: Record<string, AddedReminder> = {};
  for (const [id, value] of Object.entries(record ?? {})) {
    const entry = asRecord(value);
    if (typeof entry?.eventId !== 'string') continue;
    map = withEntry(map, id, {
      eventId: entry.eventId,
      addedAt: typeof entry.addedAt === 'string' ? entry.addedAt : '',
    });
  }
  return map;
}

async function writeStore(account: string, map: Readonly<Record<string, AddedReminder>>): Promise<void> {
  try {
    await secureStore.setItem(vudoRemindersKey(account), JSON.stringify(map));
  } catch {
    // Kept in memory for this launch; after a restart the card offers the reminder again.
  }
}

// A read that began before a session reset must not bring the previous account's record into memory.
let generation = 0;

export const useVudoRemindersStore = create<VudoRemindersState>()((set, get) => ({
  addedById: {},
  hydrated: false,
  account: null,
  hydrate: async () => {
    const account = currentAccountId();
    // Nobody signed in: nothing to read, and the next call reads the account that signs in.
    if (account === null) return;
    if (get().hydrated && get().account === account) return;
    const started = generation;
    const addedById = await readStore(account);
    if (started !== generation || currentAccountId() !== account) return;
    set({ addedById, hydrated: true, account });
  },
  markAdded: async (attachmentId, eventId) => {
    const next = withEntry(get().addedById, attachmentId, {
      eventId,
      addedAt: new Date(clock.now()).toISOString(),
    });
    set({ addedById: next });
    const account = get().account ?? currentAccountId();
    if (account !== null) await writeStore(account, next);
  },
}));

/** The record in memory is one account's: it goes with the session, and the next account reads its own. */
export function resetVudoReminders(): void {
  generation += 1;
  useVudoRemindersStore.setState({ addedById: {}, hydrated: false, account: null });
}

joinCosmicSessionReset(resetVudoReminders);

// A deleted account's record leaves the device, with the one kept for every account before.
joinAccountWipe(() => {
  const account = currentAccountId();
  return Promise.all([
    account === null ? undefined : secureStore.deleteItem(vudoRemindersKey(account)),
    secureStore.deleteItem(VUDO_REMINDERS_KEY),
  ]);
});
