// What each section of the state file must be for the code that reads it. Only the containers the routes
// walk (a record of objects, a list, the fixed fields of an area) are checked, not every value, so that a
// file an older stand-in wrote still loads whole.

type Fits = (value: unknown) => boolean;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const anything: Fits = () => true;
const text: Fits = (value) => typeof value === 'string';
const count: Fits = (value) => typeof value === 'number' && Number.isFinite(value);

/** An object; each field named must fit, and must be there unless it is `optional`. */
const object =
  (fields: Record<string, Fits> = {}, optional: readonly string[] = []): Fits =>
  (value) =>
    isObject(value) &&
    Object.entries(fields).every(([key, fits]) =>
      Object.hasOwn(value, key) ? fits(value[key]) : optional.includes(key),
    );
const recordOf =
  (entry: Fits): Fits =>
  (value) =>
    isObject(value) && Object.values(value).every(entry);
const listOf =
  (item: Fits): Fits =>
  (value) =>
    Array.isArray(value) && value.every(item);

const records = recordOf(object());
const listsOf = (item: Fits) => recordOf(listOf(item));

/** The sections the stand-in keeps; a key not named here is kept as it is. */
const SECTIONS: Record<string, Fits> = {
  counters: recordOf(count),
  accounts: records,
  sessions: records,
  profiles: records,
  secret: text,
  outbox: listOf(object()),
  signIns: records,
  signUps: records,
  oauthCodes: records,
  oauthStarts: records,
  passwordFailures: records,
  // Files from before per-user generation times have no `userGenerationMs`; the calendar adds it.
  calendar: object(
    {
      settings: object(),
      userGenerationMs: recordOf(count),
      kicks: listOf(object()),
      requested: recordOf(object({ days: object(), months: object(), years: object() })),
    },
    ['userGenerationMs'],
  ),
  care: object({ requests: listOf(object()), notices: listsOf(anything) }),
  chartPreview: object(),
  chartReading: object(),
  cosmic: object({ settings: object(), runs: records }),
  dailyJournal: object({ users: records, entryDays: records }),
  engagement: object({ likes: listsOf(anything), comments: listsOf(object()) }),
  games: object({ settings: object(), sessions: records }),
  karmaAwards: listsOf(object()),
  manifestations: listsOf(object()),
  meditation: listsOf(object()),
  notifications: object({
    pushTokens: listsOf(object()),
    scheduled: listsOf(object()),
    mailboxes: listsOf(object()),
  }),
  referrals: object({ claims: recordOf(anything) }),
  reports: object({ settings: object(), jobs: records, files: records }),
  speech: object(),
  support: object({ byUser: listsOf(object()) }),
  vudo: object({ settings: object(), threads: records, reports: listOf(object()) }),
  yearReading: object(),
};

/** Sections every other one refers to: record ids come from the counters, owners are accounts. */
export const CORE_SECTIONS: readonly string[] = ['counters', 'accounts'];

/** The names of the sections of a parsed state file that are not of their type, in the file's order. */
export function misfitSections(parsed: Record<string, unknown>): string[] {
  return Object.keys(parsed).filter((key) => Object.hasOwn(SECTIONS, key) && !SECTIONS[key]!(parsed[key]));
}
