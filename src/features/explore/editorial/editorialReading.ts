/*
 * Builds the cards of the today shelf from the moon at a given instant, maps card paths to routes,
 * and turns the chart reply into editorial lines or a message. Reading a reply goes through two
 * steps: readChartReading reduces unknown JSON to a fixed shape, then editorialStatusMessage
 * decides whether its lines may be shown. Nothing is kept between calls; apart from the clock, the
 * device zone and the one request, results depend on the arguments.
 */
import { moonOn, panchangSnapshot, RITUALS } from '@/astro/lunarCalendar';
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { getDeviceTimezone } from '@/core/dates/clientTimezone';
import { clock } from '@/platform/clock';
import type { ExploreShelfCard, ExploreSky } from '../exploreCards';
import { EDITORIAL_FEED_COPY, TODAY_SHELF_COPY } from './copy';

// The pure side of Explore's built-in reading: the today shelf's cards, the chart reading's editorial lines
// and the messages that stand in for them.

export type ExploreTodayContent = {
  ritual: ExploreShelfCard;
  panchang: ExploreShelfCard[];
  meditation: ExploreShelfCard[];
  music: ExploreShelfCard[];
  rooms: ExploreShelfCard[];
};

/**
 * todayCardRoute compares a card's path with this constant, so a session card has to use it for
 * its route to carry the zone.
 */
export const MEDITATION_SESSION_PATH = '/meditation/session';

/**
 * One instant feeds both the phase and the panchang snapshot, so the ritual and the tithi belong
 * to the same moon. Two separate clock reads could fall on either side of a change.
 */
export function exploreToday(at: Date | number = clock.now()): ExploreTodayContent {
  const phase = moonOn(at);
  const snapshot = panchangSnapshot(at);
  const ritual = RITUALS[phase.kind][0]!;
  // The texts are fixed except for the ritual, today's tithi and the two moon dates. A month
  // without a new or full moon has no such entry in the snapshot, as with the new moon in February
  // 2033; the card then takes the notInMonth text and keeps its place.
  return {
    ritual: {
      id: 'today-ritual',
      kicker: phase.name.toUpperCase(),
      title: ritual.title,
      body: ritual.detail,
      appPath: '/manifestation-entry',
      webPath: '/practice',
    },
    panchang: [
      {
        id: 'tithi-today',
        kicker: 'TODAY',
        title: snapshot.tithi,
        body: 'Today’s tithi follows the moon. Daily on the map shows the reading when there is one.',
        appPath: '/(tabs)/cosmic-map',
        webPath: '/map',
      },
      {
        id: 'amavasya',
        kicker: 'AMAVASYA',
        title: snapshot.amavasya?.display ?? TODAY_SHELF_COPY.notInMonth,
        body: 'The new moon in this month. The day follows the moon, not sunrise in a city.',
        appPath: '/manifestation-entry',
        webPath: '/practice',
      },
      {
        id: 'purnima',
        kicker: 'PURNIMA',
        title: snapshot.purnima?.display ?? TODAY_SHELF_COPY.notInMonth,
        body: 'The full moon in this month. This card is that moon.',
        appPath: '/(tabs)/calendar',
        webPath: '/sync',
      },
    ],
    meditation: [
      {
        id: 'sit',
        kicker: 'SIT',
        title: 'Begin a sitting',
        body: 'Choose a length. Sound starts when you press Play.',
        appPath: MEDITATION_SESSION_PATH,
        webPath: '/meditation',
      },
      {
        id: 'sittings',
        kicker: 'HISTORY',
        title: 'Past sittings',
        body: 'Your past sittings are here. If you have not sat yet, this page stays quiet.',
        appPath: '/profile-meditation-history',
        webPath: '/meditation/history',
      },
    ],
    music: [
      {
        id: 'library',
        kicker: 'LISTEN',
        title: 'Music library',
        body: 'Here are the tracks we have. If one is not ready, its name stays, and we do not put another in its place.',
        appPath: '/audio/shelf',
        webPath: '/audio',
      },
      {
        id: 'chant',
        kicker: 'CHANT',
        title: 'Use a track in a sitting',
        body: 'Meditation can use a chant after you pick one in the library.',
        appPath: MEDITATION_SESSION_PATH,
        webPath: '/meditation',
      },
    ],
    rooms: [
      {
        id: 'games',
        kicker: 'PLAY',
        title: 'Cosmic games',
        body: 'The catalog is the one the server published. A game starts in the app. An empty catalog stays empty.',
        appPath: '/cosmic-games',
        webPath: '/games',
      },
      {
        id: 'karma',
        kicker: 'LEADERBOARD',
        title: 'Ravez Ivivod',
        body: 'Names appear only when the server returns them. Points come from meditation, games, and the journal.',
        appPath: '/leaderboard',
        webPath: '/leaderboard',
      },
    ],
  };
}

export type ShelfRoute = { pathname: string; params?: Record<string, string> };

/** The meditation session opens with the device's zone alone, so it starts on its own defaults. */
export function todayCardRoute(appPath: string): ShelfRoute {
  // The match is exact: any other path, even the session path with a query added, is passed on
  // without parameters.
  if (appPath !== MEDITATION_SESSION_PATH) return { pathname: appPath };
  // A device that reports no zone gives null or undefined here, and the session is then told UTC,
  // so the parameter is present either way.
  return { pathname: appPath, params: { clientTimezone: getDeviceTimezone() ?? 'UTC' } };
}

/** A hub card's page: its category is the route's second segment ("/explore/<category>/<id>"). */
export function hubCardRoute(card: Pick<ExploreShelfCard, 'id' | 'appPath'>): ShelfRoute {
  // The leading slash makes split begin with an empty string, which the filter removes.
  // "/explore/tithi/tithi-04" becomes explore, tithi, tithi-04, and index 1 is tithi. Without the
  // filter index 1 would be explore.
  const segments = card.appPath.split('/').filter((segment) => segment !== '');
  // The pathname keeps its bracketed names, which the router fills from params. The card part
  // comes from the card's id and not from the path's last segment, so the two have to agree.
  return { pathname: '/explore/[category]/[card]', params: { category: segments[1] ?? '', card: card.id } };
}

// The chart reading.

export type EditorialLine = { id: string; label: string; title: string; body: string };

/**
 * The shape after reading, not as sent: a status that was no text is the empty string, which
 * differs from 'ready' and so leads to a message.
 */
export type ChartReading = {
  status: string;
  empty?: string;
  explore: EditorialLine[];
  disclaimerFooter?: string;
};

/**
 * Two readings of a bad value: text gives a required field the empty string, optionalText leaves
 * an optional one undefined. The number 7 as a status becomes '', the number 3 as empty becomes
 * undefined.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * Entries such as null or 'x' give null and are filtered out by the caller. An object with missing
 * or wrong fields is kept, with blanks in their place, so one bad field does not cost the whole
 * line.
 */
function readLine(value: unknown): EditorialLine | null {
  if (typeof value !== 'object' || value === null) return null;
  const line = value as Record<string, unknown>;
  return { id: text(line.id), label: text(line.label), title: text(line.title), body: text(line.body) };
}

/** The reply as the feed reads it; anything that is not an object is no reading. */
export function readChartReading(reply: unknown): ChartReading | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const record = reply as Record<string, unknown>;
  // A missing or wrong list becomes an empty one, so a ready reply without lines reaches the
  // emptyReady message and map has something to work on.
  const lines = Array.isArray(record.explore) ? record.explore : [];
  return {
    status: text(record.status),
    empty: optionalText(record.empty),
    explore: lines.map(readLine).filter((line): line is EditorialLine => line !== null),
    disclaimerFooter: optionalText(record.disclaimerFooter),
  };
}

export async function fetchChartReading(
  getToken: TokenGetter,
  signal?: AbortSignal,
): Promise<ChartReading | null> {
  // A rejected request is not caught here, so it reaches the caller, who can pass it on as failed.
  // A reply that is no object resolves to null, and both end in the unavailable message.
  return readChartReading(await veskaApiFetch(getToken, '/chart/reading', { signal }));
}

/** The feed's message, or undefined when its lines are to be shown. */
export function editorialStatusMessage(reading: ChartReading | null, failed: boolean): string | undefined {
  // The order decides: a failed load outranks a reading still at hand, and an absent reading must
  // be ruled out before its status is read.
  if (failed || !reading) return EDITORIAL_FEED_COPY.unavailable;
  // The server's own text is shown when it has one. The truth test, not ??, sends an empty string
  // to the unavailable message too, so the feed does not show a blank line.
  if (reading.status !== 'ready') return reading.empty ? reading.empty : EDITORIAL_FEED_COPY.unavailable;
  if (reading.explore.length === 0) return EDITORIAL_FEED_COPY.emptyReady;
  return undefined;
}

/** The week's letter is written from the chart elsewhere; no sky and no birth date make one here. */
export function weekEssay(_sky: ExploreSky | null, _birthDate: string | null | undefined): string | null {
  return null;
}
