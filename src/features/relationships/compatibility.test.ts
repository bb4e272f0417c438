/*
 * Checks the pure functions behind a compatibility reading: building the chart request, turning
 * koota points into a score with its texts, and finding the element of a Moon sign. Expected texts
 * are written out in full, so a change of wording fails here. Points are given per koota, while
 * labels and maximums come from the real KOOTAS table. The cases show that romantic relations are
 * read on all eight kootas and the others on four, worth 21 points together.
 */
import { KOOTAS, type KootaFactor, type KootaId } from '@/astro/ashtakoota';
import { chartPreviewBody, compatibilityFromKootas, rashiElement, scoreLabelOf } from './compatibility';

/**
 * The record type demands points for all eight kootas, and the result follows the order of KOOTAS,
 * not the order in which a test writes them.
 */
const factors = (points: Record<KootaId, number>): KootaFactor[] =>
  KOOTAS.map((k) => ({ id: k.id, label: k.label, points: points[k.id], max: k.max }));

/**
 * Cancer is a water sign and Capricorn an earth sign, so this pair exercises the text for two
 * different elements.
 */
const cancer = { rashi: 'Cancer', nakshatra: 'Pushya' };
const capricorn = { rashi: 'Capricorn', nakshatra: 'Shravana' };

describe('chartPreviewBody', () => {
  const base = { date: '1990-07-03', time: '', latitude: 18.52, longitude: 73.86 };
  it.each([
    ['no time', '', '12:00:00', true],
    ['07:05', '07:05', '07:05:00', false],
    ['seconds given', '07:05:09', '07:05:09', false],
    ['a longer time text', '07:05:09.123Z', '07:05:09', false],
    ['7:05', '7:05', '12:00:00', true],
    ['24:00', '24:00', '12:00:00', true],
  ])('sends %s as its time', (_name, time, sent, assumedNoon) => {
    // A time needs two-digit hours in range: 07:05 gains its seconds and anything after the
    // seconds is cut, while 7:05 and 24:00 are replaced by noon. The flag tells the caller that
    // noon was assumed and not given.
    expect(chartPreviewBody({ ...base, time })).toEqual({
      assumedNoon,
      body: { dateOfBirth: '1990-07-03', timeOfBirth: sent, birthLatitude: 18.52, birthLongitude: 73.86 },
    });
  });

  it('keeps the keys in order and adds the trimmed name, cut to 200, only when there is one', () => {
    const named = chartPreviewBody({ ...base, name: `  ${'n'.repeat(210)} ` });
    // Object.keys keeps insertion order, so this pins the order of the keys as well as their
    // presence.
    expect(Object.keys(named!.body)).toEqual([
      'dateOfBirth',
      'timeOfBirth',
      'birthLatitude',
      'birthLongitude',
      'fullName',
    ]);
    // The spaces go first and the cut comes after: 210 letters remain after trimming, of which 200
    // are kept.
    expect(named!.body.fullName).toHaveLength(200);
    // A blank name must leave the key out altogether; a key holding an empty string or undefined
    // would fail this check.
    expect(chartPreviewBody({ ...base, name: '  ' })!.body).not.toHaveProperty('fullName');
  });

  it.each([
    ['a date of another form', { date: '3/7/1990' }],
    ['no latitude', { latitude: null }],
    ['a longitude of 181', { longitude: 181 }],
    ['a latitude that is no number', { latitude: Number.NaN }],
  ])('sends nothing for %s', (_name, change) => {
    // One unusable value cancels the whole request: the result is null, not a body with a gap in
    // it.
    expect(chartPreviewBody({ ...base, ...change })).toBeNull();
  });
});

describe('compatibilityFromKootas', () => {
  it('reads a relative on four kootas: 19 of 21 is 90, "Soul family"', () => {
    // Only tara, graha, gana and bhakoot count here: 3 + 3 + 6 + 7 = 19 of 3 + 5 + 6 + 7 = 21, and
    // 19 / 21 is 90.5%, shown as 90.
    const result = compatibilityFromKootas({
      factors: factors({ varna: 0, vashya: 0, tara: 3, yoni: 0, graha: 3, gana: 6, bhakoot: 7, nadi: 0 }),
      selfMoon: cancer,
      themMoon: { rashi: 'Pisces', nakshatra: 'Revati' },
      them: { relation: 'relative', name: 'Meera' },
    });
    expect(result).toMatchObject({ points: 19, maxPoints: 21, score: 90, headline: 'Soul family' });
    expect(result!.meters).toEqual([
      { label: 'Mental wavelength', value: 60, detail: '3 of 5' },
      { label: 'Temperament', value: 100, detail: '6 of 6' },
      { label: 'Emotional rhythm', value: 100, detail: '7 of 7' },
      { label: 'Luck together', value: 100, detail: '3 of 3' },
    ]);
    // The growth edge is the meter with the lowest percentage, here 60 against three at 100. Tara
    // also has 3 points, but 3 of 3 is full.
    expect(result!.watchOut).toBe(
      'Your growth edge is mental wavelength (3 of 5). Name it out loud before it names you.',
    );
    expect(result!.superpower).toBe(
      'Both Moons are water signs (Cancer and Pisces): you both feel what the other one needs, so you rarely need to explain yourselves.',
    );
    expect(result!.shareLine).toBe(
      'Meera and I matched 90% compatible on Korvanthe: "Soul family". Check yours',
    );
    expect(scoreLabelOf(result!, 'relative')).toBe('90%');
  });

  it('reads a partner on all eight: 25.5 of 36 is 71, "Magnetic pull"', () => {
    // All eight count: 1 + 2 + 1.5 + 0 + 0 + 6 + 7 + 8 = 25.5, and 25.5 / 36 is 70.8%, rounded to
    // 71. Half points survive in the total and its text.
    const result = compatibilityFromKootas({
      factors: factors({ varna: 1, vashya: 2, tara: 1.5, yoni: 0, graha: 0, gana: 6, bhakoot: 7, nadi: 8 }),
      selfMoon: cancer,
      themMoon: capricorn,
      them: { relation: 'partner', name: 'Dev Sharma' },
    });
    expect(result).toMatchObject({ points: 25.5, maxPoints: 36, score: 71, headline: 'Magnetic pull' });
    expect(result!.meters.slice(0, 2)).toEqual([
      { label: 'Chemistry', value: 0, detail: '0 of 4' },
      { label: 'Mind match', value: 0, detail: '0 of 5' },
    ]);
    // Chemistry and mind match both stand at 0%, and the earlier meter is the one named.
    expect(result!.watchOut).toBe(
      'Your growth edge is chemistry (0 of 4). Name it out loud before it names you.',
    );
    expect(result!.moons).toEqual({ self: 'Cancer · Pushya', them: 'Capricorn · Shravana' });
    expect(result!.superpower).toBe(
      "Your Cancer Moon: you feel what the other one needs. Dev's Capricorn Moon keeps things grounded and real.",
    );
    // A partner's share line gives the points out of 36 where a relative's gives a percentage, and
    // it uses only the first word of the name.
    expect(result!.shareLine).toBe(
      'Dev and I matched 25.5/36 gunas on Korvanthe: "Magnetic pull". Check yours',
    );
    expect(scoreLabelOf(result!, 'partner')).toBe('25.5/36');
  });

  it('says every koota is full, and names Moons without a known element plainly', () => {
    const result = compatibilityFromKootas({
      factors: factors({ varna: 1, vashya: 2, tara: 3, yoni: 4, graha: 5, gana: 6, bhakoot: 7, nadi: 8 }),
      selfMoon: { rashi: 'Ophiuchus', nakshatra: 'Ashwini' },
      themMoon: capricorn,
      them: { relation: 'friend', name: 'Ravi' },
    });
    expect(result).toMatchObject({ score: 100, headline: 'Cosmic best friends' });
    expect(result!.watchOut).toBe('Every koota here is full. Rare. Do not take it for granted.');
    // One sign without an element is enough for the plain sentence, although Capricorn has one.
    expect(result!.superpower).toBe('Ophiuchus Moon meets Capricorn Moon.');
  });

  it.each([
    // tara, graha, gana, bhakoot of 21 points
    [[3, 3, 5, 7], 86, 'Cosmic best friends', 'Soul family'],
    [[3, 4, 0, 7], 67, 'Ride or die', 'Deep roots'],
    [[1.5, 3, 6, 0], 50, 'Easy chemistry', 'Warm and steady'],
    [[1.5, 5, 1, 0], 36, 'Fun with friction', 'Love, with homework'],
    [[3, 4, 0, 0], 33, 'Unlikely allies', 'Growing together'],
  ])(
    'bond points %j score %s: %s for a friend, %s for family',
    ([tara, graha, gana, bhakoot], score, friends, family) => {
      // The other four kootas are 0 and left out of the score. The first row gives 18 / 21 =
      // 85.7%, so 86; the last two give 36 and 33, which fall on either side of a headline
      // boundary.
      const fs = factors({ varna: 0, vashya: 0, tara, yoni: 0, graha, gana, bhakoot, nadi: 0 });
      const read = (relation: string) =>
        compatibilityFromKootas({
          factors: fs,
          selfMoon: cancer,
          themMoon: capricorn,
          them: { relation, name: 'X' },
        });
      expect(read('friend')).toMatchObject({ score, headline: friends });
      // A cousin gets the friend headlines, not the family ones that a relative gets.
      expect(read('cousin')?.headline).toBe(friends);
      expect(read('relative')).toMatchObject({ score, headline: family });
    },
  );

  it('gives no reading when the factors the relation needs are missing', () => {
    // These four are exactly what a friend's reading needs, so the same list is enough for one
    // relation and too little for another.
    const four = factors({
      varna: 1,
      vashya: 2,
      tara: 3,
      yoni: 4,
      graha: 5,
      gana: 6,
      bhakoot: 7,
      nadi: 8,
    }).filter((f) => ['tara', 'graha', 'gana', 'bhakoot'].includes(f.id));
    const read = (relation: string) =>
      compatibilityFromKootas({
        factors: four,
        selfMoon: cancer,
        themMoon: capricorn,
        them: { relation, name: 'X' },
      });
    expect(read('partner')).toBeNull();
    expect(read('friend')).not.toBeNull();
    // Dropping one of the four must give null, not a score worked out over the remaining three.
    expect(
      compatibilityFromKootas({
        factors: four.slice(1),
        selfMoon: cancer,
        themMoon: capricorn,
        them: { relation: 'friend', name: 'X' },
      }),
    ).toBeNull();
  });

  it.each([
    ['Aries', 'fire'],
    [' MAKARA ', 'earth'],
    ['tula', 'air'],
    ['Meena', 'water'],
    ['Ophiuchus', null],
  ])('the element of %s is %s', (sign, element) => {
    // Both English and Sanskrit sign names are accepted, whatever their case or outer spaces; an
    // unknown sign gives null and does not throw.
    expect(rashiElement(sign)).toBe(element);
  });
});
