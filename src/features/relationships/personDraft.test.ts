/*
 * Follows a person from typed form digits to the stored profile and back. The first groups check
 * pure helpers for initials, masks, dates and times, and the last one saves drafts through the
 * real profile store. That store is shared by the whole module, so it is reset before each test,
 * and the saving tests load the user's profiles before their first save. The clock is frozen as
 * well, because whether a birth date is accepted depends on today.
 */
import { FORM_ERRORS, limitMessage } from './copy';
import { maskDigits, nextMaskedDigits } from './MaskedField';
import {
  dateEcho,
  draftFrom,
  draftTime,
  draftYmd,
  emptyDraft,
  type PersonDraft,
  saveDraft,
  timeDigits,
} from './personDraft';
import { initials } from './relationshipKit';
import type { RelationshipProfile } from './relationshipProfile';
import {
  loadRelationshipProfiles,
  upsertRelationshipProfile,
  useRelationshipProfiles,
} from './useRelationshipProfiles';

/**
 * Months count from zero, so this is 15 June 2026 at 10:00 UTC. The date table below relies on it
 * when it refuses 16 June 2026 as a day still to come.
 */
const NOW = Date.UTC(2026, 5, 15, 10, 0, 0);
const USER = 'user_draft';

/**
 * Starts from an empty draft, so a case names only the fields it is about and the rest keep their
 * defaults.
 */
const draft = (change: Partial<PersonDraft>): PersonDraft => ({ ...emptyDraft(), ...change });

const complete = draft({
  name: 'Dev Sharma',
  relation: 'partner',
  day: '23',
  month: '09',
  year: '1991',
  hour: '7',
  minute: '15',
  meridiem: 'PM',
  place: 'Pune, Maharashtra, India',
  latitude: 18.5204,
  longitude: 73.8567,
});

beforeEach(() => {
  // setImmediate and nextTick stay real, so asynchronous work that waits on them can finish while
  // the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  // Clears the in-memory store only, and marks it as not loaded for any user.
  useRelationshipProfiles.setState({ userId: null, loaded: false, profiles: [] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('initials', () => {
  // Bracketed text is skipped, and the letters come from the first two remaining words: "dev kumar
  // sharma" gives DK, not DS. With no word left the result is a question mark.
  it.each([
    ['Kavya (sample)', 'K'],
    ['(sample)', '?'],
    ['', '?'],
    ['Ravi', 'R'],
    ['dev kumar sharma', 'DK'],
    ['  asha   (my love) rao ', 'AR'],
  ])('of "%s" is %s', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });
});

describe('masked digits', () => {
  it.each([
    ['', ''],
    ['12', '12'],
    ['123', '12 / 3'],
    ['12031990', '12 / 03 / 1990'],
  ])('shows %s as "%s"', (digits, shown) => {
    expect(maskDigits(digits, [2, 2, 4], ' / ')).toBe(shown);
  });

  // The columns are the digits held, the text shown, the text after the edit and the digits
  // expected. Deleting a separator leaves the digits unchanged, so a digit has to go with it;
  // otherwise the mask would put the separator straight back and the backspace key would seem
  // stuck.
  it.each([
    ['a digit typed', '12', '12', '123', '123'],
    ['digits beyond the maximum', '1203199', '12 / 03 / 199', '12 / 03 / 19905', '12031990'],
    ['a deleted separator, which drops the last digit', '123', '12 / 3', '12 /3', '12'],
    ['a deleted digit', '123', '12 / 3', '12 / ', '12'],
    ['pasted text with other characters', '', '', '5-3-1990', '531990'],
  ])('takes %s', (_name, held, shown, typed, next) => {
    expect(nextMaskedDigits(held, shown, typed, 8)).toBe(next);
  });
});

describe('the draft date and time', () => {
  // An empty string stands for each kind of refusal: an impossible day, a future date, a year
  // before 1900 and an unfinished year.
  it.each([
    [{ day: '05', month: '03', year: '1990' }, '1990-03-05'],
    [{ day: '31', month: '02', year: '1997' }, ''],
    [{ day: '16', month: '06', year: '2026' }, ''],
    [{ day: '31', month: '12', year: '1899' }, ''],
    [{ day: '05', month: '03', year: '199' }, ''],
  ])('draftYmd(%j) is "%s"', (change, ymd) => {
    expect(draftYmd(draft(change))).toBe(ymd);
  });

  // The last two rows differ by one digit of the year: 31 February is reported only once the year
  // is complete, so no error shows during typing.
  it.each([
    [
      { day: '05', month: '03', year: '1990' },
      { text: '5 Mar 1990 · Pisces Sun', error: false },
    ],
    [
      { day: '31', month: '02', year: '1997' },
      { text: 'Not a real date', error: true },
    ],
    [
      { day: '31', month: '02', year: '199' },
      { text: '', error: false },
    ],
  ])('echoes %j as %j', (change, echo) => {
    expect(dateEcho(draft(change))).toEqual(echo);
  });

  // Null means the time still needs correcting, while an empty string is the accepted answer for
  // an unknown time, whatever the hour and minute hold. On the 12-hour clock 12 AM is 00 and 12 PM
  // stays 12. Missing minutes count as 00.
  it.each([
    [{ hour: '12', minute: '30', meridiem: 'AM' as const }, '00:30'],
    [{ hour: '12', minute: '30', meridiem: 'PM' as const }, '12:30'],
    [{ hour: '1', minute: '05', meridiem: 'PM' as const }, '13:05'],
    [{ hour: '07', minute: '' }, '07:00'],
    [{ hour: '07', minute: '3' }, '07:03'],
    [{ hour: '13', minute: '00' }, null],
    [{ hour: '00', minute: '10' }, null],
    [{ hour: '', minute: '' }, null],
    [{ hour: '7', minute: '60' }, null],
    [{ hour: '13', minute: '99', timeUnknown: true }, ''],
  ])('draftTime(%j) is %p', (change, time) => {
    expect(draftTime(draft(change))).toBe(time);
  });

  it('opens a person saved at 19:05 as 07 : 05 PM, and one without a time as unknown', () => {
    const person: RelationshipProfile = {
      id: 'pdev1',
      name: 'Dev',
      relation: 'partner',
      date: '1991-09-03',
      time: '19:05',
      place: 'Pune',
      latitude: 18.52,
      longitude: 73.86,
      email: '',
      phone: '',
      createdAt: '2026-01-01T00:00:00.000Z',
      score: 70,
      scoreLabel: '25/36',
    };
    const opened = draftFrom(person);
    expect(opened).toMatchObject({
      day: '03',
      month: '09',
      year: '1991',
      hour: '7',
      minute: '05',
      meridiem: 'PM',
    });
    // The hour is padded here because the mask cuts after two digits; 705 would show as "70 : 5".
    expect(timeDigits(opened)).toBe('0705');
    expect(maskDigits(timeDigits(opened), [2, 2], ' : ')).toBe('07 : 05');
    expect(draftFrom({ ...person, time: '00:10' })).toMatchObject({ hour: '12', meridiem: 'AM' });
    expect(draftFrom({ ...person, time: '' })).toMatchObject({ hour: '', minute: '', timeUnknown: true });
  });

  // Padding a lone 1 at once would turn someone typing 12 into 012, so the zero waits until there
  // are minutes.
  it('shows the hour unpadded until minutes follow it', () => {
    expect(timeDigits(draft({ hour: '7' }))).toBe('7');
    expect(timeDigits(draft({ hour: '7', minute: '3' }))).toBe('073');
  });
});

describe('saveDraft', () => {
  it('asks for one thing at a time: relation, date, time, then the city', async () => {
    await loadRelationshipProfiles(USER);
    let current = draft({ name: 'Dev' });
    const seen: string[] = [];
    const fixes: Partial<PersonDraft>[] = [
      { relation: 'friend' },
      { day: '23', month: '09', year: '1991' },
      { hour: '7' },
      { latitude: 18.52, longitude: 73.86 },
    ];
    // Each round saves before it applies its fix, so four rounds collect four errors and the save
    // after the loop is the first with everything filled in. The last fix sets coordinates without
    // a place text, which shows that the coordinates are what the city check needs.
    for (const fix of fixes) {
      const result = await saveDraft(USER, current, 5);
      seen.push('error' in result ? result.error : 'saved');
      current = { ...current, ...fix };
    }
    const saved = await saveDraft(USER, current, 5);
    expect(seen).toEqual([FORM_ERRORS.relation, FORM_ERRORS.date, FORM_ERRORS.time, FORM_ERRORS.city]);
    expect(saved).toEqual({ id: expect.stringMatching(/^p[a-z0-9]+$/) });
  });

  // The draft is empty too, so getting noUser back proves that this check comes before the field
  // checks.
  it('needs a signed-in user before anything else', async () => {
    expect(await saveDraft(null, emptyDraft(), 5)).toEqual({ error: FORM_ERRORS.noUser });
  });

  it('saves a new person with cleared scores, keeps the id when editing, and refuses a sixth', async () => {
    await loadRelationshipProfiles(USER);
    const first = await saveDraft(
      USER,
      { ...complete, phone: '+91 98765 43210', email: 'dev@example.com' },
      5,
    );
    // Narrows the result to the success case and, on failure, reports the form's own error text.
    if (!('id' in first)) throw new Error(first.error);
    const stored = useRelationshipProfiles.getState().profiles[0];
    expect(stored).toMatchObject({ date: '1991-09-23', time: '19:15', phone: '+919876543210', score: null });
    // Writes a score straight to the store, so that the edit below has something to clear.
    await upsertRelationshipProfile(USER, { ...stored, score: 70, scoreLabel: '25/36' }, 5);

    const edited = await saveDraft(
      USER,
      { ...draftFrom(useRelationshipProfiles.getState().profiles[0]), name: 'Devan' },
      5,
    );
    // The same id comes back, so saving a draft opened from a stored person replaces that person.
    expect(edited).toEqual({ id: first.id });
    expect(useRelationshipProfiles.getState().profiles[0]).toMatchObject({
      name: 'Devan',
      score: null,
      scoreLabel: '',
    });

    // These saves fill the list up to the limit of five, so the next one has to be refused.
    for (let i = 0; i < 4; i += 1) await saveDraft(USER, complete, 5);
    expect(await saveDraft(USER, complete, 5)).toEqual({ error: limitMessage(5) });
    // The list is still full, yet the phone error is returned, so the fields are checked ahead of
    // the limit.
    expect(await saveDraft(USER, { ...complete, phone: '12345' }, 5)).toEqual({
      error: 'That phone number does not look right. It is optional.',
    });
  });
});
