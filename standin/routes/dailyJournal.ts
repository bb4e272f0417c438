/*
 * Serves a signed-in user's journal for one local day: reading it, saving its calibration and
 * note, adding, editing and deleting entries, and suggesting prompts. Signed-in requests first
 * pass one shared check of zone and date; what the body sends is then checked in full before
 * anything stored is changed. Checks and field readers give back either a value or a finished
 * reply, so a handler stops by returning that reply. Changes are made on the day object and then
 * saved, the entry first and the day after it. The two PUT routes finish with the karma award,
 * which adds points only when the day's mark for that kind is newly set.
 */
import { nextId } from '../areas/counters';
import {
  type Calibration,
  emptyJournalDay,
  type JournalAward,
  type JournalDay,
  type JournalEntry,
  journalDayOf,
  journalDaysOf,
  journalEntryOf,
  markJournalAward,
  removeJournalEntry,
  saveJournalDay,
  saveJournalEntry,
} from '../areas/journal';
import type { RouteModule, StandinContext } from '../context';
import { addKarmaAward } from '../karma';
import { isObject } from '../records';
import { json, message, type StandinReply, type StandinRequest } from '../router';
import { outsideCalendarWindow, validYmd, validZone } from './calendar';
import { karmaPointsOf } from './profileStats';

// Each user's journal per local day: an aura calibration and written entries. Karma is awarded for the
// first day save and the first entry save of each day.

const ACCURACIES = ['accurate', 'somewhat', 'not'];
const ATTRIBUTES = ['mood', 'energy', 'love', 'wealth', 'spirit', 'focus', 'sleep', 'social'];
const MOODS = ['joyful', 'calm', 'restless', 'heavy', 'grateful', 'neutral'];
const ENERGIES = ['low', 'balanced', 'high'];
const NOTE_MAX = 12000;
const TAGS_MAX = 5;
const TAG_MAX = 32;
const DAY_SAVE_POINTS = 10;
const ENTRY_SAVE_POINTS = 5;

type Day = JournalDay;
type Entry = JournalEntry;

/** A checked field, or the 400 that refuses it. */
type Read<T> = { value: T } | { refused: StandinReply };

/**
 * Wraps the reply under a key of its own, so callers can tell a refusal from a value with an "in"
 * test; fail gives the bare reply a handler can return directly.
 */
const refuse = (text: string): { refused: StandinReply } => ({ refused: message(400, text) });
const fail = (text: string): StandinReply => message(400, text);

/**
 * The result replaces the day's whole calibration and is not merged into it. Sending only accuracy
 * "not" yields that accuracy with empty attributes, so areas saved earlier are dropped. A missing
 * accuracy becomes null.
 */
function readCalibration(value: unknown): Read<Calibration> {
  if (!isObject(value)) return refuse('calibration must be an object');
  const accuracy = value.accuracy ?? null;
  if (accuracy !== null && !ACCURACIES.includes(accuracy as string)) {
    return refuse(`calibration.accuracy must be one of ${ACCURACIES.join(', ')} or null`);
  }
  const attributes = value.attributes ?? {};
  if (!isObject(attributes)) return refuse('calibration.attributes must be an object');
  const read = new Map<string, boolean>();
  for (const [key, on] of Object.entries(attributes)) {
    // The key is echoed back to the sender, so it is cut to 40 characters to keep the message
    // short whatever was sent.
    if (!ATTRIBUTES.includes(key))
      return refuse(`calibration.attributes has an unknown area: ${key.slice(0, 40)}`);
    if (typeof on !== 'boolean') return refuse('calibration.attributes values must be true or false');
    read.set(key, on);
  }
  return { value: { accuracy: accuracy as string | null, attributes: Object.fromEntries(read) } };
}

/**
 * The length is counted in UTF-16 units, so many emoji count as two. The text is kept as sent,
 * without trimming, and an empty note is accepted.
 */
function readNote(value: unknown): Read<string> {
  if (typeof value !== 'string') return refuse('note must be a text');
  if (value.length > NOTE_MAX) return refuse(`note must be at most ${NOTE_MAX} characters`);
  return { value };
}

/**
 * Null is a real choice here and clears the field. An absent field must be sorted out by the
 * caller, since undefined would be refused.
 */
function readChoice(name: string, value: unknown, choices: string[]): Read<string | null> {
  if (value !== null && !choices.includes(value as string)) {
    return refuse(`${name} must be one of ${choices.join(', ')} or null`);
  }
  return { value: value as string | null };
}

function readTags(value: unknown): Read<string[]> {
  if (!Array.isArray(value) || value.some((tag) => typeof tag !== 'string')) {
    return refuse('tags must be a list of texts');
  }
  // Trimming comes before the length checks, so "  calm " is kept as "calm" and a tag of blanks is
  // refused as empty. Duplicates are kept and count towards the five.
  const tags = (value as string[]).map((tag) => tag.trim());
  if (tags.length > TAGS_MAX) return refuse(`at most ${TAGS_MAX} tags`);
  if (tags.some((tag) => tag === '' || tag.length > TAG_MAX)) {
    return refuse(`each tag must be 1 to ${TAG_MAX} characters`);
  }
  return { value: tags };
}

/** The fields of an entry save that were sent, checked; only those change. */
function readEntryFields(body: unknown): Read<Partial<Entry>> {
  if (!isObject(body)) return refuse('Body must be a JSON object');
  const fields: Partial<Entry> = {};
  // A null slot means the field was not sent, which differs from a sent null: mood null clears the
  // mood, while note null is refused. The order of the list decides which refusal is reported when
  // several fields are bad.
  const reads: Array<[keyof Entry, Read<unknown> | null]> = [
    ['note', body.note === undefined ? null : readNote(body.note)],
    ['mood', body.mood === undefined ? null : readChoice('mood', body.mood, MOODS)],
    ['energy', body.energy === undefined ? null : readChoice('energy', body.energy, ENERGIES)],
    ['tags', body.tags === undefined ? null : readTags(body.tags)],
  ];
  for (const [name, read] of reads) {
    if (read === null) continue;
    if ('refused' in read) return read;
    Object.assign(fields, { [name]: read.value });
  }
  return { value: fields };
}

/**
 * Goes by position and not by place in the array, so positions 1, 3, 2 give the entry at 3. An
 * empty list gives null.
 */
function latest(entries: Entry[]): Entry | null {
  let found: Entry | null = null;
  for (const entry of entries) if (found === null || entry.position > found.position) found = entry;
  return found;
}

/**
 * The mark is set first and its result decides the payment, so repeated saves cannot pay twice. A
 * first day save answers delta 10, a later one delta 0. The total is read after the award is
 * added, so the order matters.
 */
function award(ctx: StandinContext, userId: string, kind: JournalAward, ymd: string) {
  const points = kind === 'day' ? DAY_SAVE_POINTS : ENTRY_SAVE_POINTS;
  const awarded = markJournalAward(ctx, userId, ymd, kind);
  if (awarded) {
    addKarmaAward(ctx, userId, {
      source: kind === 'day' ? 'diary' : 'journal_entry',
      points,
      awardedAt: new Date(ctx.now()).toISOString(),
    });
  }
  return { awarded, delta: awarded ? points : 0, newTotal: karmaPointsOf(ctx, userId) };
}

const dayAnswer = (day: Day) => ({
  calibration: day.calibration ?? { accuracy: null, attributes: {} },
  entries: day.entries,
  updatedAt: day.updatedAt,
});

type Checked = { userId: string; ymd: string };

export const registerDailyJournalRoutes: RouteModule = (router, ctx) => {
  const stamp = () => new Date(ctx.now()).toISOString();

  /**
   * The signed-in user and, where the route names one, a valid day; a zone sent must be a real one. A day
   * that is to be stored lies within the calendar's window, as the app's own saves do.
   */
  function check(req: StandinRequest, day: 'none' | 'read' | 'stored'): Checked | StandinReply {
    // The zone is only validated; it does not shift the date, which the client sends already as
    // its local day.
    const zone = req.query.get('clientTimezone');
    if (zone !== null && !validZone(zone)) return fail('clientTimezone must be an IANA time zone name');
    const ymd = validYmd(req.query.get('date'));
    if (day !== 'none' && !ymd) return fail('date must be a day written YYYY-MM-DD');
    // Reading is not bound to the window, and neither are edits and deletes by entry id, which use
    // the "none" mode.
    const outside = day === 'stored' && ymd ? outsideCalendarWindow(ymd, ctx.now()) : null;
    if (outside) return fail(outside);
    // In "none" mode the day may be an empty string, so those handlers must take the day from the
    // entry they find. The user id is asserted present because the callers are signed-in routes.
    return { userId: req.userId!, ymd: ymd ?? '' };
  }

  /** The user's own entry of this id, with its day; another user's entry is as absent as an unknown one. */
  function findEntry(userId: string, id: string) {
    const found = journalEntryOf(ctx, userId, id);
    const day = found ? journalDayOf(ctx, userId, found.ymd) : undefined;
    return found && day ? { day, entry: found.entry, ymd: found.ymd } : null;
  }

  /** The user's day, empty when never saved. */
  const dayOf = (userId: string, ymd: string): Day => journalDayOf(ctx, userId, ymd) ?? emptyJournalDay();

  // Adds to the day object and saves the entry, but leaves saving the day to the caller, which
  // must stamp and store it afterwards. The new position is one above the highest present:
  // positions 1 and 4 give 5, and an empty day starts at 1.
  function addEntry(userId: string, ymd: string, day: Day, note = ''): Entry {
    const top = latest(day.entries);
    const entry: Entry = {
      id: nextId(ctx, 'entry'),
      note,
      mood: null,
      energy: null,
      tags: [],
      position: top ? top.position + 1 : 1,
      updatedAt: stamp(),
    };
    day.entries.push(entry);
    saveJournalEntry(ctx, userId, ymd, entry);
    return entry;
  }

  router.signedIn('GET', '/calendar/daily-journal', (req) => {
    const checked = check(req, 'read');
    // A passed check has no status field, so its presence marks a reply to send back.
    if ('status' in checked) return checked;
    // A day never saved reads as empty and is not stored: reading another day keeps nothing.
    return json(200, dayAnswer(dayOf(checked.userId, checked.ymd)));
  });

  router.signedIn('PUT', '/calendar/daily-journal', (req) => {
    const checked = check(req, 'stored');
    if ('status' in checked) return checked;
    const body = req.json;
    if (!isObject(body)) return fail('Body must be a JSON object');
    // Calibration and note are both checked before the day is fetched, so a good calibration sent
    // with a bad note changes nothing.
    const calibration = body.calibration === undefined ? null : readCalibration(body.calibration);
    if (calibration && 'refused' in calibration) return calibration.refused;
    const read = body.note === undefined ? null : readNote(body.note);
    if (read && 'refused' in read) return read.refused;
    const note = read?.value;
    const day = dayOf(checked.userId, checked.ymd);
    // A save without a calibration keeps the day's.
    if (calibration) day.calibration = calibration.value;
    // The test is for undefined and not for emptiness, because an empty string is a sent note that
    // clears the old text.
    if (note !== undefined) {
      // The day's note is its latest entry's note; an empty day gets its first entry.
      const target = latest(day.entries);
      if (target) {
        target.note = note;
        target.updatedAt = stamp();
        saveJournalEntry(ctx, checked.userId, checked.ymd, target);
      } else {
        addEntry(checked.userId, checked.ymd, day, note);
      }
    }
    day.updatedAt = stamp();
    saveJournalDay(ctx, checked.userId, checked.ymd, day);
    return json(200, { ...dayAnswer(day), karma: award(ctx, checked.userId, 'day', checked.ymd) });
  });

  // Creates a blank entry without reading a body and without an award; the entry award comes with
  // the PUT that fills it in.
  router.signedIn('POST', '/calendar/daily-journal/entries', (req) => {
    const checked = check(req, 'stored');
    if ('status' in checked) return checked;
    const day = dayOf(checked.userId, checked.ymd);
    const entry = addEntry(checked.userId, checked.ymd, day);
    day.updatedAt = stamp();
    saveJournalDay(ctx, checked.userId, checked.ymd, day);
    return json(201, entry);
  });

  router.signedIn('PUT', '/calendar/daily-journal/entries/:id', (req) => {
    const checked = check(req, 'none');
    if ('status' in checked) return checked;
    const found = findEntry(checked.userId, req.params.id ?? '');
    if (!found) return message(404, 'Journal entry not found');
    const fields = readEntryFields(req.json);
    if ('refused' in fields) return fields.refused;
    // The checked fields can only be note, mood, energy and tags, so a body cannot overwrite the
    // id or position. The fresh stamp comes last, and the day takes the same one.
    Object.assign(found.entry, fields.value, { updatedAt: stamp() });
    found.day.updatedAt = found.entry.updatedAt;
    saveJournalEntry(ctx, checked.userId, found.ymd, found.entry);
    saveJournalDay(ctx, checked.userId, found.ymd, found.day);
    // The mark belongs to the entry's day, so editing a second entry of that day answers delta 0.
    const karma = award(ctx, checked.userId, 'entry', found.ymd);
    return json(200, { ...found.entry, karma });
  });

  router.signedIn('DELETE', '/calendar/daily-journal/entries/:id', (req) => {
    const checked = check(req, 'none');
    if ('status' in checked) return checked;
    const found = findEntry(checked.userId, req.params.id ?? '');
    if (!found) return message(404, 'Journal entry not found');
    // Removal takes only the entry id, so the lookup above is what ties the entry to this user and
    // must stay before it.
    removeJournalEntry(ctx, found.entry.id);
    found.day.updatedAt = stamp();
    saveJournalDay(ctx, checked.userId, found.ymd, found.day);
    return { status: 204 };
  });

  router.signedIn('GET', '/calendar/daily-journal/suggestions', (req) => {
    const checked = check(req, 'read');
    if ('status' in checked) return checked;
    // Only the first prompt depends on the text typed so far, of which at most 200 characters are
    // echoed.
    const partial = (req.query.get('partialNote') ?? '').slice(0, 200);
    return json(200, {
      suggestions: [
        partial ? `${partial} — and what did it teach you?` : 'What surprised you today?',
        'Which moment would you keep?',
        'What can you let go of tonight?',
      ],
    });
  });

  router.open('GET', '/__standin/daily-journal', (req) => {
    const userId = req.query.get('userId') ?? '';
    return json(200, { days: journalDaysOf(ctx, userId) });
  });
};
