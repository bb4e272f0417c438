/*
 * Pins how readBirthChartSections tells absent from empty, and that malformed payloads are read
 * without throwing. The difference matters because null makes a card show built-in copy while an
 * empty list or text is shown as it is.
 */
import { readBirthChartSections } from './birthChartPayload';

describe('readBirthChartSections', () => {
  it('reads nothing from no payload: every piece is absent', () => {
    // None of these holds a vedicNatal or westernTransit key, so the walk ends at its first step.
    // The bridge is still an object, with each field null.
    for (const payload of [null, undefined, 'text', [], {}]) {
      const s = readBirthChartSections(payload);
      expect(s.houseBalanceRows).toBeNull();
      expect(s.cosmicAtmosphere).toBeNull();
      expect(s.harmonicBridge).toEqual({ title: null, body: null });
      expect(s.westernTransitDivine).toBeNull();
    }
  });

  // keyPlacements appears in both states: an empty rows list under vedicNatal stays [], while the
  // missing rows under westernTransit give null beside a heading that is read.
  it('a piece under a null or missing record is absent; an empty list stays empty', () => {
    const s = readBirthChartSections({
      vedicNatal: { houseBalance: null, keyPlacements: { rows: [] } },
      westernNatal: null,
      westernTransit: { keyPlacements: { heading: 'Now' } },
    });
    expect(s.houseBalanceRows).toBeNull();
    expect(s.vedicKeyPlacements).toEqual([]);
    expect(s.coreLuminaRows).toBeNull();
    expect(s.westernTransitKeyHeading).toBe('Now');
    expect(s.westernTransitKeyRows).toBeNull();
  });

  it('never throws on wrong types: texts read empty, non-lists are absent, non-records are skipped', () => {
    const s = readBirthChartSections({
      vedicNatal: {
        houseBalance: { rows: [null, 7, { id: 'k', label: 3, percent: '45', body: 'Body' }] },
        celestialAnchors: { items: 'many' },
        activeYogas: { heading: 'Y', items: { not: 'a list' } },
      },
      westernNatal: {
        aspectHighlights: { title: 'A', items: [{ id: 'x', title: 'T', bullets: ['one', 2, null, 'two'] }] },
      },
    });
    // Of three entries null and 7 are dropped; in the one left, the number 3 as label reads '' and
    // the string '45' is not converted to a number.
    expect(s.houseBalanceRows).toEqual([{ id: 'k', label: '', percent: null, body: 'Body' }]);
    expect(s.celestialAnchors).toBeNull();
    // Inside a present record a bad items value becomes [], unlike celestialAnchors above, where
    // the list is the whole piece and becomes null.
    expect(s.activeYogas).toEqual({ heading: 'Y', totalLabel: '', items: [], moreLabel: '' });
    expect(s.westernNatalAspects?.items[0].bullets).toEqual(['one', 'two']);
  });

  // A missing or null field gives null, but a wrong type such as 5 gives '', which does not
  // trigger the fallback.
  it('takes the bridge title and body each on its own', () => {
    expect(
      readBirthChartSections({ vedicNatal: { harmonicBridge: { title: 'Only a title' } } }).harmonicBridge,
    ).toEqual({
      title: 'Only a title',
      body: null,
    });
    expect(
      readBirthChartSections({ vedicNatal: { harmonicBridge: { title: 5, body: null } } }).harmonicBridge,
    ).toEqual({
      title: '',
      body: null,
    });
  });

  // Tags stay null when they are no list, so the headline can come from the payload without them.
  it.each([
    ['a list of tags', [{ id: 't', text: 'Tag', tone: 'gold' }], [{ id: 't', text: 'Tag', tone: 'gold' }]],
    ['no tags list', undefined, null],
    ['tags that are no list', 'lavender', null],
  ])('an atmosphere with %s', (_label, tags, expected) => {
    const s = readBirthChartSections({ vedicTransit: { cosmicAtmosphere: { headline: 'H', tags } } });
    expect(s.cosmicAtmosphere?.headline).toBe('H');
    expect(s.cosmicAtmosphere?.tags).toEqual(expected);
  });

  // Zero must survive as a number, and 120 shows that the range is not clamped.
  it.each([
    [98, 98],
    [0, 0],
    [120, 120],
    ['98', null],
    [Number.NaN, null],
    [undefined, null],
  ])('a resonance of %p reads as %p', (resonancePercent, expected) => {
    const s = readBirthChartSections({
      westernTransit: { divineAlignment: { title: 'T', resonancePercent } },
    });
    expect(s.westernTransitDivine?.resonancePercent).toBe(expected);
  });

  it('reads own fields only', () => {
    // JSON.parse makes __proto__ an ordinary own key, which an object literal would not. The
    // record has no houseBalance of its own, so the rows are absent.
    const payload = JSON.parse('{"vedicNatal": {"__proto__": {"houseBalance": {"rows": []}}}}');
    expect(readBirthChartSections(payload).houseBalanceRows).toBeNull();
  });
});
