/*
 * Checks the care helpers as plain functions: cleaning and validating the two request forms,
 * labelling them, and noticing status changes through a memory of statuses last seen. The memory
 * returned by one call is fed into the next, as a caller would do between two fetches.
 */
import {
  careRequestLabel,
  careStatusChanges,
  careStatusLabel,
  parseAstrologerRequest,
  parseCareMemory,
  parsePujaRequest,
  serializeCareMemory,
  validYmd,
} from './care';
import { CARE_COPY } from './copy';

/**
 * A valid request in which a test changes one field. An explicit undefined also overrides the
 * default, which is how the missing name is tested.
 */
const puja = (fields: Record<string, unknown>) =>
  parsePujaRequest({
    puja: 'Ganesh puja',
    date: '2026-12-25',
    sankalpName: 'Asha',
    gotra: 'Kashyap',
    ...fields,
  });

describe('care requests', () => {
  // The century cases cover the leap rule: 1900 divides by 100 but not by 400, while 2000 divides
  // by 400.
  it.each([
    ['2028-02-29', true],
    ['2026-02-28', true],
    ['2026-02-29', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-1-5', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
  ])('validYmd(%s) is %s', (text, ok) => {
    expect(validYmd(text)).toBe(ok);
  });

  // Cleaning trims and then cuts to the date's length, so trailing words fall away before the date
  // is checked.
  it.each([
    [' 2026-12-25 ', '2026-12-25'],
    ['2026-12-25 morning', '2026-12-25'],
  ])('a date %j is cleaned to %s and accepted', (date, cleaned) => {
    expect(puja({ date })).toEqual({
      ok: true,
      value: expect.objectContaining({ kind: 'puja', date: cleaned }),
    });
  });

  it.each([
    ['a gotra of spaces', { gotra: '   ' }],
    ['an unknown puja', { puja: 'ganesh puja' }],
    ['no sankalp name', { sankalpName: undefined }],
    ['a date that does not exist', { date: '2026-02-29' }],
  ])('%s fails with the one message that suggests "Not stated"', (_name, fields) => {
    expect(puja(fields)).toEqual({ ok: false, message: CARE_COPY.pujaInvalid });
    expect(CARE_COPY.pujaInvalid).toContain('Not stated');
  });

  it('cuts a 600-character note to 500 after folding its white space; a blank note fails', () => {
    // The five white-space characters fold into one blank, giving 601 characters. The cut at 500
    // keeps 300 a's, the blank and 199 b's.
    const note = `${'a'.repeat(300)}\n\n   ${'b'.repeat(300)}`;
    const parsed = parseAstrologerRequest({ note });
    expect(parsed).toEqual({
      ok: true,
      value: { kind: 'astrologer', note: `${'a'.repeat(300)} ${'b'.repeat(199)}` },
    });
    expect(parseAstrologerRequest({ note: '    ' })).toEqual({ ok: false, message: CARE_COPY.astroInvalid });
    expect(parseAstrologerRequest('note')).toEqual({ ok: false, message: CARE_COPY.astroInvalid });
  });

  it('labels statuses and requests', () => {
    expect(['requested', 'confirmed', 'scheduled', 'lost'].map(careStatusLabel)).toEqual([
      'Requested',
      'Confirmed by our team',
      'Scheduled',
      'Requested',
    ]);
    expect(careRequestLabel({ kind: 'puja', puja: 'Rudrabhishek' })).toBe('Rudrabhishek');
    expect(careRequestLabel({ kind: 'astrologer', note: 'x' })).toBe('Astrologer waitlist');
    expect(careRequestLabel(null)).toBe('Request');
  });

  it('tells a change only for a request it saw before, and keeps ids no longer listed', () => {
    // The first sight of A and B fills the memory without a line, so a new device does not
    // announce old statuses.
    const first = careStatusChanges({}, [
      { id: 'A', status: 'requested', label: 'Ganesh puja' },
      { id: 'B', status: 'confirmed', label: 'Astrologer waitlist' },
    ]);
    expect(first.lines).toEqual([]);
    // B is missing from this list yet stays in the memory, so a later change to it would still be
    // told.
    const later = careStatusChanges(first.memory, [{ id: 'A', status: 'scheduled', label: 'Ganesh puja' }]);
    expect(later.lines).toEqual(['Ganesh puja is scheduled. Nothing is charged. Oracle answers today.']);
    expect(later.memory).toEqual({ A: 'scheduled', B: 'confirmed' });
    // A step backwards counts as a change too.
    const back = careStatusChanges(later.memory, [{ id: 'A', status: 'requested', label: 'Ganesh puja' }]);
    expect(back.lines).toEqual(['Ganesh puja is requested. Nothing is charged.']);
    // The first memory still holds its old values, which shows that later calls worked on a copy.
    expect(first.memory).toEqual({ A: 'requested', B: 'confirmed' });
  });

  // Text that is not a JSON object gives an empty memory. In the last case the bad entries B and D
  // are dropped one by one, and C shows that an object with a status is accepted as well.
  it.each([
    [null, {}],
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['null', {}],
    ['42', {}],
    ['"scheduled"', {}],
    ['{"A":"confirmed","B":"lost","C":{"status":"scheduled"},"D":7}', { A: 'confirmed', C: 'scheduled' }],
  ])('parseCareMemory(%j)', (text, memory) => {
    expect(parseCareMemory(text)).toEqual(memory);
  });

  // Ordinary assignment to this key would go to the prototype setter, which ignores a string, and
  // the entry would vanish.
  it('keeps an id such as __proto__ as a plain entry', () => {
    const memory = parseCareMemory('{"__proto__":"confirmed"}');
    expect(Object.getPrototypeOf(memory)).toBe(Object.prototype);
    expect(Object.keys(memory)).toEqual(['__proto__']);
    expect(parseCareMemory(serializeCareMemory(memory))).toEqual(memory);
  });
});
