import { create } from 'zustand';
import { asRecord } from '@/astro/readers';
import { joinCosmicSessionReset } from '@/core/session/resetCosmicSession';
import { clock } from '@/platform/clock';
import { secureStore } from '@/platform/secureStore';
import { VUDO_REMINDERS_KEY } from './copy';

export type AddedReminder = { eventId: string; addedAt: string };

type VudoRemindersState = {
  addedById: Readonly<Record<string, AddedReminder>>;
  hydrated: boolean;
  hydrate: () => Promise<void>;
  markAdded: (attachmentId: string, eventId: string) => Promise<void>;
};

function withEntry(map: Readonly<Record<string, AddedReminder>>, id: string, entry: AddedReminder) {
  const next: Record<string, AddedReminder> = { ...map };
  Object.defineProperty(next, id, { value: entry, enumerable: true, writable: true, configurable: true });
  return next;
}

/** The stored record; anything unreadable, and a failing read, is an empty record. */
export async function readStore(): Promise<Record<string, AddedReminder>> {
  let record: Record<string, unknown> | null = null;
  try {
    record = asRecord(JSON.parse((await secureStore.getItem(VUDO_REMINDERS_KEY)) ?? ''));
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

async function writeStore(map: Readonly<Record<string, AddedReminder>>): Promise<void> {
  try {
    await secureStore.setItem(VUDO_REMINDERS_KEY, JSON.stringify(map));
  } catch {
    // Kept in memory for this launch; after a restart the card offers the reminder again.
  }
}

// A read that began before a session reset must not bring the previous account's record back.
let generation = 0;

export const useVudoRemindersStore = create<VudoRemindersState>()((set, get) => ({
  addedById: {},
  hydrated: false,
  hydrate: async () => {
    if (get().hydrated) return;
    const started = generation;
    const addedById = await readStore();
    if (started !== generation) return;
    set({ addedById, hydrated: true });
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

/** The record holds one account's plans: it is emptied with the session. */
export function resetVudoReminders(): void {
  generation += 1;
  useVudoRemindersStore.setState({ addedById: {}, hydrated: true });
  secureStore.deleteItem(VUDO_REMINDERS_KEY).catch(() => undefined);
}

joinCosmicSessionReset(resetVudoReminders);
