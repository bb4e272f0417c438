import { create } from 'zustand';
import { asRecord } from '@/astro/readers';
import { joinAccountWipe } from '@/core/session/accountWipe';
import { currentAccountId, legacyAccountScopedKey } from '@/core/session/currentAccount';
import { clock } from '@/platform/clock';
import { secureStore } from '@/platform/secureStore';
import { VUDO_REMINDERS_KEY } from './copy';

export type AddedReminder = { eventId: string; addedAt: string };

type AddedMap = Readonly<Record<string, AddedReminder>>;

type VudoRemindersState = {
  addedById: AddedMap;
  hydrated: boolean;
  hydrate: () => Promise<void>;
  markAdded: (attachmentId: string, eventId: string) => Promise<void>;
};

function withEntry(map: AddedMap, id: string, entry: AddedReminder) {
  const next: Record<string, AddedReminder> = { ...map };
  Object.defineProperty(next, id, { value: entry, enumerable: true, writable: true, configurable: true });
  return next;
}

/** Anything unreadable is an empty record; entries without an event id are skipped. */
function parseAdded(text: string | null): Record<string, AddedReminder> {
  let record: Record<string, unknown> | null = null;
  try {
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

/** The device's record of every account that used it; a failing read is an empty record. */
export async function readStore(): Promise<Record<string, AddedReminder>> {
  try {
    return parseAdded(await secureStore.getItem(VUDO_REMINDERS_KEY));
  } catch {
    return {};
  }
}

/** Whether the record was written. */
async function writeStore(map: AddedMap): Promise<boolean> {
  try {
    await secureStore.setItem(VUDO_REMINDERS_KEY, JSON.stringify(map));
    return true;
  } catch {
    // Kept in memory for this launch; after a restart the card offers the reminder again.
    return false;
  }
}

/**
 * For a while each account kept its own record. The signed-in account's is read into the device's record the
 * first time the record is asked for while it is signed in, and is removed once the device's record holds it.
 */
type AccountCopy = { key: string; map: Record<string, AddedReminder> };

async function readAccountCopy(account: string | null): Promise<AccountCopy | null> {
  if (account === null) return null;
  const key = legacyAccountScopedKey(VUDO_REMINDERS_KEY, account);
  try {
    const text = await secureStore.getItem(key);
    return text === null ? null : { key, map: parseAdded(text) };
  } catch {
    return null;
  }
}

/** Accounts whose own record has been looked for in this launch. */
const accountsRead = new Set<string>();

// A read that began before the record was wiped must not bring it back into memory.
let generation = 0;

export const useVudoRemindersStore = create<VudoRemindersState>()((set, get) => ({
  addedById: {},
  hydrated: false,
  hydrate: async () => {
    const account = currentAccountId();
    const accountPending = account !== null && !accountsRead.has(account);
    if (get().hydrated && !accountPending) return;
    const started = generation;
    const [stored, copy] = await Promise.all([
      get().hydrated ? null : readStore(),
      accountPending ? readAccountCopy(account) : null,
    ]);
    if (started !== generation) return;
    if (accountPending) accountsRead.add(account);
    // Memory holds the hydrated record, or what was added while it was being read; either wins over what
    // was read, and the device's record wins over an account's older copy.
    const held = get().addedById;
    const base = stored === null ? held : { ...stored, ...held };
    const addedById = copy === null ? base : { ...copy.map, ...base };
    set({ addedById, hydrated: true });
    const addedDuringRead = stored !== null && Object.keys(held).length > 0;
    if ((copy !== null || addedDuringRead) && (await writeStore(addedById)) && copy !== null) {
      await secureStore.deleteItem(copy.key).catch(() => undefined);
    }
  },
  markAdded: async (attachmentId, eventId) => {
    const next = withEntry(get().addedById, attachmentId, {
      eventId,
      addedAt: new Date(clock.now()).toISOString(),
    });
    set({ addedById: next });
    await writeStore(next);
  },
}));

/** Empties the record in memory; the next `hydrate` reads the device's again. */
export function resetVudoReminders(): void {
  generation += 1;
  accountsRead.clear();
  useVudoRemindersStore.setState({ addedById: {}, hydrated: false });
}

// The record belongs to the device and stays through sign-outs; a deleted account takes it off the device.
joinAccountWipe(() => {
  const account = currentAccountId();
  resetVudoReminders();
  return Promise.all([
    secureStore.deleteItem(VUDO_REMINDERS_KEY),
    account === null
      ? undefined
      : secureStore.deleteItem(legacyAccountScopedKey(VUDO_REMINDERS_KEY, account)),
  ]);
});
