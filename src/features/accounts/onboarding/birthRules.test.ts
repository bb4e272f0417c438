/*
 * Pins down the onboarding rules: which date and time entries pass, which message a bad one gets,
 * how values turn into input parts and answer texts, and where the flow resumes for a given store.
 * Instants are built from local fields by one helper, and the clock is pinned because the year
 * limit is taken from the current date.
 */
import { instantOfLocalFields } from '@/core/dates/zonedClock';
import {
  deriveFlowFromStore,
  type FlowStoreView,
  formatDateAnswer,
  formatTimeAnswer,
  initDateParts,
  initTimeParts,
  onboardingVisualStepFromFlowPhase,
  upsertTranscript,
  validateDateFields,
  validateTimeFields,
} from './birthRules';

/**
 * Uses the same clock module as the code under test, so both agree on what local time is.
 */
const local = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  instantOfLocalFields({ year, month, day, hours, minutes, seconds });

beforeEach(() => {
  // Makes 2026 the highest year accepted; a mid-June instant falls in that year in every time
  // zone.
  jest.useFakeTimers({ now: new Date('2026-06-15T06:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('validateDateFields', () => {
  // The 1900 row fails because a year divisible by 100 but not by 400 has no leap day. Rows with
  // more than one mistake fix the order of the checks: with an empty day, month 13 and year 1800,
  // the message about empty fields wins.
  it.each([
    ['31', '04', '2000', 'Day must be between 01 and 30 for the given month.'],
    ['29', '02', '1900', 'Day must be between 01 and 28 for the given month.'],
    ['00', '05', '1990', 'Day must be between 01 and 31 for the given month.'],
    ['15', '13', '1990', 'Month must be between 01 and 12.'],
    ['15', '00', '1990', 'Month must be between 01 and 12.'],
    ['01', '01', '1899', 'Year must be between 1900 and 2026.'],
    ['01', '01', '2027', 'Year must be between 1900 and 2026.'],
    ['', '13', '1800', 'Please fill in all date fields.'],
    ['1', '1', '', 'Please fill in all date fields.'],
    ['aa', '01', '1990', 'Date fields must be numbers.'],
    // The month rule comes before the year rule, and the year before the day.
    ['40', '13', '1800', 'Month must be between 01 and 12.'],
    ['40', '12', '1800', 'Year must be between 1900 and 2026.'],
  ])('%s / %s / %s fails with %p', (day, month, year, error) => {
    expect(validateDateFields(day, month, year)).toEqual({ ok: false, error });
  });

  // 2000 is divisible by 400, so it has a 29 February. The upper limit is the year alone, so
  // 31/12/2026 passes although the clock stands in June, and '7' passes without a leading zero.
  it.each([
    ['29', '02', '2000', 29, 2, 2000],
    ['29', '02', '2024', 29, 2, 2024],
    ['31', '12', '2026', 31, 12, 2026],
    ['7', '3', '1990', 7, 3, 1990],
  ])('%s / %s / %s passes', (day, month, year, d, m, y) => {
    expect(validateDateFields(day, month, year)).toEqual({ ok: true, d, m, y });
  });
});

describe('validateTimeFields', () => {
  // Twelve is the special case: 12 % 12 is 0, which gives 0 for AM and 12 for PM. For the other
  // hours PM adds 12, so 7 becomes 19.
  it.each([
    ['12', '00', 'AM', 0, 0],
    ['12', '30', 'PM', 12, 30],
    ['01', '05', 'PM', 13, 5],
    ['11', '59', 'AM', 11, 59],
    ['7', '5', 'PM', 19, 5],
  ] as const)('%s:%s %s gives hour24 %i', (hour, minute, amPm, hour24, mm) => {
    expect(validateTimeFields(hour, minute, amPm)).toEqual({ ok: true, hour24, mm });
  });

  // An empty hour beside minute 99 gives the message about empty fields, as that check runs before
  // the range checks.
  it.each([
    ['13', '00', 'Hour must be between 01 and 12.'],
    ['00', '10', 'Hour must be between 01 and 12.'],
    ['10', '60', 'Minute must be between 00 and 59.'],
    ['10', '', 'Please fill in hour and minute.'],
    ['', '99', 'Please fill in hour and minute.'],
    ['x', '10', 'Time fields must be numbers.'],
  ])('%s:%s fails with %p', (hour, minute, error) => {
    expect(validateTimeFields(hour, minute, 'AM')).toEqual({ ok: false, error });
  });
});

describe('input parts and answers', () => {
  // The reverse direction: hour 0 and hour 12 both show as 12, told apart by AM and PM.
  it.each([
    [0, 30, { hour: '12', minute: '30', amPm: 'AM' }],
    [12, 5, { hour: '12', minute: '05', amPm: 'PM' }],
    [23, 59, { hour: '11', minute: '59', amPm: 'PM' }],
  ])('initTimeParts of %i:%i', (h, m, parts) => {
    expect(initTimeParts(local(2000, 1, 1, h, m))).toEqual(parts);
  });

  it('initDateParts pads the day and month and leaves empty texts without a date', () => {
    expect(initDateParts(local(1990, 3, 5))).toEqual({ day: '05', month: '03', year: '1990' });
    expect(initDateParts(null)).toEqual({ day: '', month: '', year: '' });
    expect(initTimeParts(null)).toEqual({ hour: '', minute: '', amPm: 'AM' });
  });

  it.each([
    [local(2000, 1, 1, 0, 7), false, '12:07 AM'],
    [local(2000, 1, 1, 19, 30), false, '07:30 PM'],
    [local(2000, 1, 1, 12, 0), true, '12:00 PM · time unknown'],
  ])('formatTimeAnswer case %#', (time, assumedNoon, text) => {
    expect(formatTimeAnswer(time, assumedNoon as boolean)).toBe(text);
  });

  it('formatDateAnswer names the month, or writes its number when out of range', () => {
    expect(formatDateAnswer(7, 3, 1990)).toBe('07 Mar 1990');
    expect(formatDateAnswer(7, 13, 1990)).toBe('07 13 1990');
  });

  // 'blur' is not a flow phase, so this function gives it no step although the visual numbering
  // has a fifth.
  it.each([
    ['dob-date', 1],
    ['dob-time', 2],
    ['name', 3],
    ['place', 4],
    ['blur', undefined],
  ])('visual step of %s is %p', (phase, step) => {
    expect(onboardingVisualStepFromFlowPhase(phase)).toBe(step);
  });
});

describe('deriveFlowFromStore', () => {
  const empty: FlowStoreView = {
    dob: null,
    timeOfBirth: null,
    birthTimeAssumedNoon: false,
    name: '',
    place: '',
    latitude: null,
    longitude: null,
  };
  const dob = local(1990, 3, 7);
  // The date in this instant is arbitrary, since the answer text reads its hours and minutes
  // alone.
  const time = local(2000, 1, 1, 14, 30);

  // The 0/0 case shows that zero counts as a coordinate and that a finished flow still has phase
  // 'place', with allComplete telling it apart from a missing place.
  it.each<[string, Partial<FlowStoreView>, string, string[], boolean]>([
    ['an empty store', {}, 'dob-date', [], false],
    ['only the date', { dob }, 'dob-time', ['07 Mar 1990'], false],
    [
      'date, time and a blank name',
      { dob, timeOfBirth: time, name: '   ' },
      'name',
      ['07 Mar 1990', '02:30 PM'],
      false,
    ],
    [
      'a place without latitude',
      { dob, timeOfBirth: time, name: ' Asha ', place: 'Pune', longitude: 73.8 },
      'place',
      ['07 Mar 1990', '02:30 PM', 'Asha'],
      false,
    ],
    [
      'a place at 0/0',
      { dob, timeOfBirth: time, name: 'Asha', place: ' Null Island ', latitude: 0, longitude: 0 },
      'place',
      ['07 Mar 1990', '02:30 PM', 'Asha', 'Null Island'],
      true,
    ],
    [
      'an assumed noon',
      { dob, timeOfBirth: local(2026, 6, 15, 12), birthTimeAssumedNoon: true },
      'name',
      ['07 Mar 1990', '12:00 PM · time unknown'],
      false,
    ],
  ])('%s', (_label, store, phase, answers, allComplete) => {
    const flow = deriveFlowFromStore({ ...empty, ...store });
    expect(flow.phase).toBe(phase);
    expect(flow.transcript.map((e) => e.userAnswer)).toEqual(answers);
    expect(flow.allComplete).toBe(allComplete);
    // Equal sizes mean no two entries share an id.
    expect(new Set(flow.transcript.map((e) => e.id)).size).toBe(answers.length);
  });
});

it('upsertTranscript replaces an entry where it stands and appends a new step', () => {
  const a = { id: '1', step: 'dob-date' as const, userAnswer: 'a' };
  const b = { id: '2', step: 'name' as const, userAnswer: 'b' };
  const b2 = { id: '3', step: 'name' as const, userAnswer: 'b2' };
  const c = { id: '4', step: 'place' as const, userAnswer: 'c' };
  // The id at that position changes from 2 to 3, because matching goes by step.
  expect(upsertTranscript([a, b, c], b2)).toEqual([a, b2, c]);
  expect(upsertTranscript([a], c)).toEqual([a, c]);
});
