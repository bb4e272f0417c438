/*
 * Serves the game list, the game pages with their covers, timed play sessions and the practice
 * streak. Starting a session stores its owner, game and start time and returns a launch link;
 * completing it closes the session first, then checks the time played and the awards of the same
 * UTC day before granting karma. The shortest play that counts is a shared setting, which the
 * /__standin/games routes read and change at run time. The streak is built from journal days and
 * meditation sittings; game sessions play no part in it.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  DEFAULT_GAME_MIN_DURATION_SEC,
  gameSessionOf,
  gameSettings,
  saveGameSession,
  saveGameSettings,
} from '../areas/games';
import { savedJournalDaysOf } from '../areas/journal';
import type { RouteModule } from '../context';
import { GAME_PAGES } from '../gamePages';
import { addKarmaAward, karmaAwardsOf } from '../karma';
import { practiceStreak } from '../practiceStreak';
import { randomId } from '../records';
import { checkLength, json, message, type StandinRequest, wholeQuery } from '../router';
import { randomToken } from '../tokens';
import { isKnownZone } from '../zones';
import { savedSittingDays } from './meditation';

// The published games, their sessions and the award a completed session earns. Completions are timed
// from the stand-in's own start, never from the figure the client sends.

type CatalogEntry = { id: string; title: string; description: string; page: string | null };

/**
 * The array order is the order of the list and of its pages. A null page means there is nothing to
 * link to, so catalogItem sends null for both the image and the address.
 */
const CATALOG: readonly CatalogEntry[] = [
  {
    id: '3f1c2b6a-9d4e-4a7b-8c21-5e6f7a8b9c0d',
    title: 'Star Catch',
    description: 'Catch nine stars, then tell the app you are done.',
    page: 'star-catch',
  },
  {
    id: 'nakshatra-wordle',
    title: 'Nakshatra Wordle',
    description: 'Guess the day’s nakshatra in six tries.',
    page: null,
  },
  {
    id: '8a7b6c5d-4e3f-4210-9fed-cba987654321',
    title: 'Moon Path',
    description: 'Light the Moon’s steps and follow the path home.',
    page: 'moon-path',
  },
  {
    id: 'c0ffee00-1234-4bcd-a567-89abcdef0123',
    title: 'Lantern Glow',
    description: 'Light every lantern, then close the page.',
    page: 'lantern-glow',
  },
  {
    id: 'constellation-sketch',
    title: 'Constellation Sketch',
    description: 'Draw the constellations; its player is still being made.',
    page: null,
  },
];

const BY_ID: ReadonlyMap<string, CatalogEntry> = new Map(CATALOG.map((game) => [game.id, game]));
/**
 * Entries with a page can be started, and nakshatra-wordle is let in by name although its page is
 * null. constellation-sketch is in neither group, so starting it answers 409.
 */
const PLAYABLE = new Set(['nakshatra-wordle', ...CATALOG.filter((g) => g.page).map((g) => g.id)]);
const COVERS_DIR = path.join(__dirname, '..', 'assets', 'games');

export const GAME_AWARD_POINTS = 10;
export { DEFAULT_GAME_MIN_DURATION_SEC };

const MAX_ID_LENGTH = 64;
const MAX_PAGE_SIZE = 100;

/** The stand-in's own address as the caller reached it; the server only answers loopback hosts. */
function originOf(req: StandinRequest, listenHost: string): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : listenHost;
  return `http://${host}`;
}

function catalogItem(game: CatalogEntry, origin: string) {
  return {
    id: game.id,
    title: game.title,
    description: game.description,
    imgUrl: game.page ? `${origin}/game-pages/${game.page}.png` : null,
    url: game.page ? `${origin}/game-pages/${game.page}` : null,
  };
}

/**
 * The first ten characters of an ISO timestamp are its UTC date, so the result can be compared
 * directly with the same slice of an award's awardedAt.
 */
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export const registerGameRoutes: RouteModule = (router, ctx) => {
  router.open('GET', '/games', (req) => {
    const limit = wholeQuery(req.query.get('limit'), 24, MAX_PAGE_SIZE);
    const offset = wholeQuery(req.query.get('offset'), 0, 100_000);
    if (limit === null || offset === null) return message(400, 'limit and offset must be whole numbers');
    const origin = originOf(req, ctx.options.host);
    const items = CATALOG.slice(offset, offset + limit).map((game) => catalogItem(game, origin));
    return json(200, { items, total: CATALOG.length });
  });

  router.open('GET', '/game-pages/:name', (req) => {
    const name = req.params.name ?? '';
    const cover = /^([a-z-]+)\.png$/.exec(name);
    // Only lower-case letters and hyphens may stand before .png, and the name must belong to a
    // known page, so no other path reaches the disk. A known page without its image in the covers
    // folder makes readFileSync throw.
    if (cover && GAME_PAGES.has(cover[1]!)) {
      return { status: 200, bytes: fs.readFileSync(path.join(COVERS_DIR, name)), contentType: 'image/png' };
    }
    // A .png name that matches no known page falls through to this lookup.
    const html = GAME_PAGES.get(name);
    if (!html) return message(404, 'No such game page');
    return { status: 200, text: html, contentType: 'text/html; charset=utf-8' };
  });

  router.signedIn('POST', '/game-sessions/start', (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const gameId = body.gameId;
    if (typeof gameId !== 'string' || gameId === '') return message(400, 'gameId is required');
    checkLength('gameId', gameId, MAX_ID_LENGTH);
    const game = BY_ID.get(gameId);
    if (!game) return message(404, 'No such game');
    if (!PLAYABLE.has(game.id)) return message(409, 'This game has no player yet');
    const sessionId = randomId('gs');
    // The game is kept with the session, so completion needs only the session id and takes the
    // award's game from here, not from the client.
    saveGameSession(ctx, sessionId, {
      userId: req.userId!,
      gameId: game.id,
      startedAt: ctx.now(),
      completed: false,
    });
    const origin = originOf(req, ctx.options.host);
    // The fallback serves nakshatra-wordle, which is playable without a page of its own: its link
    // opens the star-catch page with this session's id.
    return json(200, {
      sessionId,
      launchUrl: `${origin}/game-pages/${game.page ?? 'star-catch'}?session=${encodeURIComponent(sessionId)}`,
      gameToken: randomToken(12),
    });
  });

  router.signedIn('POST', '/game-sessions/complete', (req) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const { sessionId, durationSeconds, clientTimezone } = body;
    if (typeof sessionId !== 'string' || sessionId === '') return message(400, 'sessionId is required');
    checkLength('sessionId', sessionId, MAX_ID_LENGTH);
    // The finite check matters even for JSON, where a number such as 1e999 parses to Infinity.
    if (typeof durationSeconds !== 'number' || !Number.isFinite(durationSeconds) || durationSeconds < 0) {
      return message(400, 'durationSeconds must be a number of seconds');
    }
    // The zone is checked when sent, but the daily limit below goes by the UTC day and does not
    // use it.
    if (clientTimezone !== undefined) {
      if (typeof clientTimezone !== 'string') return message(400, 'clientTimezone must be text');
      checkLength('clientTimezone', clientTimezone, MAX_ID_LENGTH);
    }
    const session = gameSessionOf(ctx, sessionId);
    // Another user's session is no session of this caller's.
    if (!session || session.userId !== req.userId) return message(404, 'No such game session');
    if (session.completed) return message(409, 'This game session is already completed');
    // Closed before the time and award checks, so every accepted completion uses the session up.
    // After a play that was too short, a second call with the same id gets the 409 above, and the
    // player has to start a new session.
    saveGameSession(ctx, sessionId, { ...session, completed: true });
    const now = ctx.now();
    const playedSec = (now - session.startedAt) / 1000;
    // With a minimum of 30, a session completed after 29.5 seconds is too short, while exactly 30
    // seconds counts. The minimum is read at this moment, so a changed setting also applies to
    // sessions already running.
    if (playedSec < gameSettings(ctx).minDurationSec) {
      return json(200, { karma: { awarded: false, delta: 0 }, skipReason: 'too_short' });
    }
    const today = utcDay(now);
    // The limit is one award per game and UTC day: the same user can still earn from another game
    // today, and an award at 23:59 UTC does not block one at 00:01.
    const awardedToday = karmaAwardsOf(ctx, req.userId!).some(
      (award) => award.gameId === session.gameId && award.awardedAt.slice(0, 10) === today,
    );
    if (awardedToday) {
      return json(200, { karma: { awarded: false, delta: 0 }, skipReason: 'already_awarded_today' });
    }
    // The award is stamped with the same instant that gave today, so the check and the stored date
    // cannot fall on different sides of midnight.
    addKarmaAward(ctx, req.userId!, {
      source: 'game',
      points: GAME_AWARD_POINTS,
      awardedAt: new Date(now).toISOString(),
      gameId: session.gameId,
    });
    return json(200, { karma: { awarded: true, delta: GAME_AWARD_POINTS } });
  });

  router.signedIn('GET', '/practice/streak', (req) => {
    const zone = req.query.get('timezone');
    if (zone === null || zone === '' || zone.length > MAX_ID_LENGTH || !isKnownZone(zone)) {
      return message(400, 'timezone must be an IANA time zone name');
    }
    const userId = req.userId!;
    // Journal days are taken as stored, while sittings are placed in the requested zone. The list
    // is neither sorted nor freed of duplicates here: a day with a journal entry and two sittings
    // can appear three times.
    const days = [
      ...savedJournalDaysOf(ctx, userId).map((day) => day.ymd),
      ...savedSittingDays(ctx, userId, zone),
    ];
    return json(200, { streak: practiceStreak(days, zone, ctx.now()) });
  });

  // Test and demo switch: the shortest play that still earns karma.
  router.open('GET', '/__standin/games', () => json(200, gameSettings(ctx)));
  router.open('POST', '/__standin/games', (req) => {
    const value = ((req.json ?? {}) as Record<string, unknown>).minDurationSec;
    // Zero is allowed and lets a session completed at once pass the time check; the upper end is
    // one hour.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 3600) {
      return message(400, 'minDurationSec must be a number of seconds from 0 to 3600');
    }
    return json(200, saveGameSettings(ctx, { ...gameSettings(ctx), minDurationSec: value }));
  });
};
