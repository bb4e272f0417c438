/*
 * Writes short reading lines from a stored birth profile and serves them to the signed-in user.
 * The stored settings are looked at first: when they say pending, the profile is not read at all.
 * Otherwise the profile goes through the fact layer, and the lines name its Moon sign, birth star
 * and rising sign as far as the birth data allows. The control routes change the same settings, so
 * a switch takes effect on the next request.
 */
import {
  chartReadingSettings,
  DEFAULT_CHART_READING_SETTINGS,
  saveChartReadingSettings,
} from '../areas/chartReading';
import { profileOf } from '../areas/profiles';
import type { RouteModule, StandinContext } from '../context';
import { natalFacts, natalGraha } from '../facts';
import { json, message } from '../router';
import { yearChartReading } from './yearReading';

// GET /chart/reading without `year`: the chart engine's editorial lines for Explore, written from the
// stored birth profile; with `year` it answers the Sync year view (yearReading.ts). `/__standin/chart-reading`
// switches every editorial answer to "pending" with an `empty` text.

export const EDITORIAL_DISCLAIMER_FOOTER =
  'Written from the longitudes of your birth chart. For reflection only, not a prediction.';
export { DEFAULT_PENDING_TEXT } from '../areas/chartReading';

/**
 * The longest accepted `empty` text: 400 characters pass and 401 are refused.
 */
const PENDING_TEXT_MAX = 400;

type EditorialLine = { id: string; label: string; title: string; body: string };

/**
 * Gives three lines in every case, so the caller needs no special handling for a bare profile. A
 * missing profile is treated as an empty one.
 */
export function editorialLines(profile: Record<string, unknown> | undefined): EditorialLine[] {
  const natal = natalFacts(profile ?? {});
  // A line that needs no birth data. It closes the list when there is no chart and also stands in
  // for the rising sign.
  const practice: EditorialLine = {
    id: 'practice',
    label: 'PRACTICE',
    title: 'One line, every evening',
    body: 'A chart is read slowly. Write one sentence tonight about what the day asked of you.',
  };
  // Without a chart the first two lines keep the ids 'moon' and 'star' and explain what is needed.
  if (!natal) {
    return [
      {
        id: 'moon',
        label: 'MOON SIGN',
        title: 'Your Moon waits for a birth date',
        body: 'Save your date of birth and the engine reads the Moon’s sign from it.',
      },
      {
        id: 'star',
        label: 'BIRTH STAR',
        title: 'Your birth star follows the Moon',
        body: 'The nakshatra comes from the same longitude as the Moon’s sign.',
      },
      practice,
    ];
  }
  const { sign, nakshatra: star } = natalGraha(natal, 'moon').sidereal;
  // The rising sign changes about every two hours, so an ascendant alone is not enough: the birth
  // time must be known as well. Otherwise the practice line takes this place and the list stays at
  // three.
  const rising =
    natal.ascendant && natal.timeKnown
      ? {
          id: 'rising',
          label: 'RISING SIGN',
          title: `${natal.ascendant.sidereal.sign} was rising`,
          body: 'The sign on the eastern horizon at your birth colours how you meet a new day.',
        }
      : practice;
  return [
    {
      id: 'moon',
      label: 'MOON SIGN',
      title: `Your Moon rests in ${sign}`,
      body: `${sign} is where your Moon stood at birth, by the Lahiri zodiac. Moods settle there first.`,
    },
    {
      id: 'star',
      label: 'BIRTH STAR',
      title: `${star} is your birth star`,
      body: `The Moon was in ${star} when you were born. Its picture is one to sit with on a quiet day.`,
    },
    rising,
  ];
}

/** The answer to GET /chart/reading without `year`; the year view's question with `year` is another shape. */
export function editorialChartReading(ctx: StandinContext, userId: string) {
  const settings = chartReadingSettings(ctx);
  // Explore is an empty list here, not absent, and the disclaimer is left out because there are no
  // lines for it to cover.
  if (settings.pending) return json(200, { status: 'pending', empty: settings.empty, explore: [] });
  return json(200, {
    status: 'ready',
    empty: '',
    explore: editorialLines(profileOf(ctx, userId)),
    disclaimerFooter: EDITORIAL_DISCLAIMER_FOOTER,
  });
}

export const registerChartReadingRoutes: RouteModule = (router, ctx) => {
  // Only the presence of `year` counts, so `?year=` with no value also goes to the year view.
  router.signedIn('GET', '/chart/reading', (req) =>
    req.query.has('year') ? yearChartReading(ctx, req) : editorialChartReading(ctx, req.userId!),
  );

  router.open('GET', '/__standin/chart-reading', () => json(200, chartReadingSettings(ctx)));
  router.open('POST', '/__standin/chart-reading', (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    // Edits go to a copy, and the save comes after the last check. A body of {pending: true,
    // empty: 5} is therefore refused without switching pending on.
    const next = { ...chartReadingSettings(ctx) };
    // A field that is not sent keeps its stored value, so either one can be changed alone.
    if (Object.hasOwn(body, 'pending')) {
      if (typeof body.pending !== 'boolean') return message(400, 'pending must be true or false');
      next.pending = body.pending;
    }
    if (Object.hasOwn(body, 'empty')) {
      if (typeof body.empty !== 'string') return message(400, 'empty must be a text');
      if (body.empty.length > PENDING_TEXT_MAX)
        return message(400, `empty is limited to ${PENDING_TEXT_MAX} characters`);
      next.empty = body.empty;
    }
    return json(200, saveChartReadingSettings(ctx, next));
  });
  router.open('DELETE', '/__standin/chart-reading', () => {
    return json(200, saveChartReadingSettings(ctx, { ...DEFAULT_CHART_READING_SETTINGS }));
  });
};
