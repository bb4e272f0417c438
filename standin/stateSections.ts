// What each section of the state file must be for the code that reads it. The containers the routes walk
// (a record of objects, a list, the fixed fields of an area) are checked down to the records they hold, and
// in a record the fields the routes compute with (ids, owners, times, the lists they filter), not every
// value, so that a file an older stand-in wrote still loads whole. A record that does not fit is left out of
// its record or list; a section that does not fit at its top is left out whole.

/** Whether a value fits; a container leaves out the entries that do not and names each in `dropped`. */
type Fits = (value: unknown, at: string, dropped: string[]) => boolean;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const anything: Fits = () => true;
const text: Fits = (value) => typeof value === 'string';
const count: Fits = (value) => typeof value === 'number' && Number.isFinite(value);
const flag: Fits = (value) => typeof value === 'boolean';
const orNull =
  (fits: Fits): Fits =>
  (value, at, dropped) =>
    value === null || fits(value, at, dropped);

/** An object; each field named must fit, and must be there unless it is `optional`. */
const object =
  (fields: Record<string, Fits> = {}, optional: readonly string[] = []): Fits =>
  (value, at, dropped) =>
    isObject(value) &&
    Object.entries(fields).every(([key, fits]) =>
      Object.hasOwn(value, key) ? fits(value[key], `${at}.${key}`, dropped) : optional.includes(key),
    );

/** Whether `item` fits; when it does not, it alone is named as left out, not what it holds. */
function entryFits(fits: Fits, item: unknown, at: string, dropped: string[]): boolean {
  const inside: string[] = [];
  if (fits(item, at, inside)) {
    dropped.push(...inside);
    return true;
  }
  dropped.push(at);
  return false;
}

/** A record of entries that must fit; one that does not is left out. */
const recordOf =
  (entry: Fits): Fits =>
  (value, at, dropped) => {
    if (!isObject(value)) return false;
    for (const [key, item] of Object.entries(value)) {
      if (!entryFits(entry, item, `${at}.${key}`, dropped)) delete value[key];
    }
    return true;
  };

/** A list of items that must fit; one that does not is left out. */
const listOf =
  (item: Fits): Fits =>
  (value, at, dropped) => {
    if (!Array.isArray(value)) return false;
    const kept = value.filter((entry, i) => entryFits(item, entry, `${at}[${i}]`, dropped));
    value.splice(0, value.length, ...kept);
    return true;
  };

/** A record whose entries must all fit: for the sections every other one relies on, where none may go. */
const wholeRecordOf = (entry: Fits): Fits => {
  const record = recordOf(entry);
  return (value, at) => {
    const left: string[] = [];
    return record(value, at, left) && left.length === 0;
  };
};

const records = recordOf(object());
const listsOf = (item: Fits) => recordOf(listOf(item));
/** A record the routes find by owner. */
const owned = (fields: Record<string, Fits> = {}, optional: readonly string[] = []) =>
  object({ userId: text, ...fields }, optional);

const journalEntry = object({ id: text, position: count, tags: listOf(text) });
const journalDay = object({
  calibration: orNull(object({ attributes: object() }, ['attributes'])),
  entries: listOf(journalEntry),
  updatedAt: orNull(text),
});

/** The sections the stand-in keeps; a key not named here is kept as it is. */
const SECTIONS: Record<string, Fits> = {
  counters: wholeRecordOf(count),
  accounts: wholeRecordOf(object({ userId: text, email: text })),
  sessions: recordOf(owned({ sessionId: text, active: flag })),
  profiles: records,
  secret: text,
  outbox: listOf(object({ to: text })),
  signIns: recordOf(owned({ id: text, factors: listOf(text) })),
  signUps: recordOf(object({ id: text, email: text })),
  oauthCodes: recordOf(object({ expiresAt: count })),
  oauthStarts: recordOf(object({ startedAt: count })),
  passwordFailures: recordOf(object({ at: listOf(count) })),
  // Files from before per-user generation times have no `userGenerationMs`; the calendar adds it.
  calendar: object(
    {
      settings: object(),
      userGenerationMs: recordOf(count),
      kicks: listOf(object({ at: count })),
      requested: recordOf(object({ days: recordOf(count), months: recordOf(count), years: recordOf(count) })),
    },
    ['userGenerationMs'],
  ),
  care: object({ requests: listOf(owned({ id: text })), notices: listsOf(anything) }),
  chartPreview: object(),
  chartReading: object(),
  cosmic: object({ settings: object(), runs: recordOf(owned({ runId: text, steps: listOf(text) })) }),
  dailyJournal: object({
    users: recordOf(object({ days: recordOf(journalDay), dayAwards: object(), entryAwards: object() })),
    entryDays: recordOf(owned({ ymd: text })),
  }),
  engagement: object({ likes: listsOf(text), comments: listsOf(owned({ id: text })) }),
  games: object({ settings: object(), sessions: recordOf(owned({ gameId: text })) }),
  karmaAwards: listsOf(object({ points: count })),
  manifestations: listsOf(object({ id: text, status: text })),
  meditation: listsOf(object({ id: text })),
  notifications: object({
    pushTokens: listsOf(object({ token: text })),
    scheduled: listsOf(object({ id: text, status: text, fireAt: text, data: object() })),
    mailboxes: listsOf(object()),
  }),
  referrals: object({ claims: recordOf(anything) }),
  reports: object({ settings: object(), jobs: records, files: recordOf(owned()) }),
  speech: object(),
  support: object({ byUser: listsOf(object({ id: text })) }),
  vudo: object({
    settings: object(),
    threads: recordOf(owned({ id: text, messages: listOf(object({ id: text, role: text })) })),
    reports: listOf(object()),
  }),
  yearReading: object(),
  userZones: recordOf(object({ zone: text, since: count })),
};

/** Sections every other one refers to: record ids come from the counters, owners are accounts. */
export const CORE_SECTIONS: readonly string[] = ['counters', 'accounts'];

export type SectionCheck = {
  /** Sections not of their type at their top, in the file's order: each is left out whole. */
  misfits: string[];
  /** Records left out of sections that fit, such as `dailyJournal.users.user_0001`. */
  dropped: string[];
};

/** Checks a parsed state file, leaving out (in place) the records of fitting sections that do not fit. */
export function checkSections(parsed: Record<string, unknown>): SectionCheck {
  const misfits: string[] = [];
  const dropped: string[] = [];
  for (const key of Object.keys(parsed)) {
    if (!Object.hasOwn(SECTIONS, key)) continue;
    const inSection: string[] = [];
    if (SECTIONS[key]!(parsed[key], key, inSection)) dropped.push(...inSection);
    else misfits.push(key);
  }
  return { misfits, dropped };
}
