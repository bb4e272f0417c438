import { FORM_ERRORS } from './copy';
import { type RelationshipProfile, sunSignOf, validYmd } from './relationshipProfile';
import { upsertRelationshipProfile } from './useRelationshipProfiles';

/** The person form's fields, as typed. */
export type PersonDraft = {
  /** Kept from the saved person being edited, so saving replaces it. */
  id?: string;
  createdAt?: string;
  name: string;
  /** Empty until a chip is chosen. */
  relation: string;
  day: string;
  month: string;
  year: string;
  /** A 12-hour clock hour, 1 to 12. */
  hour: string;
  minute: string;
  meridiem: 'AM' | 'PM';
  timeUnknown: boolean;
  place: string;
  /** Set only by picking a place. */
  latitude: number | null;
  longitude: number | null;
  email: string;
  phone: string;
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function emptyDraft(): PersonDraft {
  return {
    name: '',
    relation: '',
    day: '',
    month: '',
    year: '',
    hour: '',
    minute: '',
    meridiem: 'AM',
    timeUnknown: false,
    place: '',
    latitude: null,
    longitude: null,
    email: '',
    phone: '',
  };
}

export function draftFrom(person: RelationshipProfile): PersonDraft {
  const [year = '', month = '', day = ''] = person.date.split('-');
  const clock = /^(\d{2}):(\d{2})$/.exec(person.time);
  const hours = clock ? Number(clock[1]) : 0;
  return {
    id: person.id,
    createdAt: person.createdAt,
    name: person.name,
    relation: person.relation,
    day,
    month,
    year,
    hour: clock ? String(hours % 12 === 0 ? 12 : hours % 12) : '',
    minute: clock ? clock[2] : '',
    meridiem: clock && hours >= 12 ? 'PM' : 'AM',
    timeUnknown: !clock,
    place: person.place,
    latitude: person.latitude,
    longitude: person.longitude,
    email: person.email,
    phone: person.phone,
  };
}

/** "YYYY-MM-DD" when the draft holds a valid birth date, else empty. */
export function draftYmd(draft: PersonDraft): string {
  if (draft.day === '' || draft.month === '' || draft.year.length !== 4) return '';
  const ymd = `${draft.year}-${draft.month.padStart(2, '0')}-${draft.day.padStart(2, '0')}`;
  return validYmd(ymd) ? ymd : '';
}

/** Empty when the time is unknown, "HH:MM" in 24 hours, or null when the time fields are not valid. */
export function draftTime(draft: PersonDraft): string | null {
  if (draft.timeUnknown) return '';
  if (!/^\d{1,2}$/.test(draft.hour) || !/^\d{0,2}$/.test(draft.minute)) return null;
  const hour = Number(draft.hour);
  const minutes = draft.minute === '' ? 0 : Number(draft.minute);
  if (hour < 1 || hour > 12 || minutes > 59) return null;
  const hours24 = (hour % 12) + (draft.meridiem === 'PM' ? 12 : 0);
  return `${String(hours24).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** The echo beside the date field: the day written out and its sun sign, or why it is refused. */
export function dateEcho(draft: PersonDraft): { text: string; error: boolean } {
  const ymd = draftYmd(draft);
  if (ymd !== '') {
    const [year, month, day] = ymd.split('-').map(Number);
    const sign = sunSignOf(ymd);
    const written = `${day} ${MONTHS[month - 1]} ${year}`;
    return { text: sign ? `${written} · ${sign.sign} Sun` : written, error: false };
  }
  const typed = `${draft.day}${draft.month}${draft.year}`.length;
  return typed === 8 ? { text: FORM_ERRORS.notRealDate, error: true } : { text: '', error: false };
}

/** The time digits shown: the hour padded to two only once minutes follow it. */
export function timeDigits(draft: PersonDraft): string {
  const hour = draft.hour !== '' && draft.minute !== '' ? draft.hour.padStart(2, '0') : draft.hour;
  return `${hour}${draft.minute}`;
}

/** Saves the draft as a person: `{id}` on success, else `{error}` with the first thing to fix. */
export async function saveDraft(
  userId: string | null,
  draft: PersonDraft,
  limit: number,
): Promise<{ id: string } | { error: string }> {
  if (!userId) return { error: FORM_ERRORS.noUser };
  if (draft.relation === '') return { error: FORM_ERRORS.relation };
  const date = draftYmd(draft);
  if (date === '') return { error: FORM_ERRORS.date };
  const time = draftTime(draft);
  if (time === null) return { error: FORM_ERRORS.time };
  if (draft.latitude === null || draft.longitude === null) return { error: FORM_ERRORS.city };
  const saved = await upsertRelationshipProfile(
    userId,
    {
      id: draft.id,
      name: draft.name,
      relation: draft.relation,
      date,
      time,
      place: draft.place,
      latitude: draft.latitude,
      longitude: draft.longitude,
      email: draft.email,
      phone: draft.phone,
      createdAt: draft.createdAt,
      score: null,
      scoreLabel: '',
    },
    limit,
  );
  return saved.ok ? { id: saved.profile.id } : { error: saved.error };
}
