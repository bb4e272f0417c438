/*
 * Talks to the games API and turns its loosely typed replies into values with fixed types. The
 * catalog comes through the public client and is mapped to view models, while starting and
 * completing a play session go through the client that takes a token getter. A session has to be
 * started first, because completing it needs its id. When a game page hands control back through
 * an app link, the link is taken apart here to decide whether the game has ended.
 */
import { type TokenGetter, veskaApiFetch } from '@/core/api/client';
import { veskaPublicFetch } from '@/core/api/publicClient';
import { isAppScheme } from '@/core/appIdentity';
import { resolveClientTimezone } from '@/core/dates/clientTimezone';
import { toImageSource } from '@/shell/widgets/toImageSource';
import { GAMES_COPY } from './copy';

/**
 * Asks for the first 24 games; nothing here requests a later page.
 */
export const GAMES_PATH = '/games?limit=24&offset=0';
export const SMALL_CARD_IMAGE = require('../../../assets/helper/small_Cards.png');

/**
 * Every field is unknown because the reply is not checked before mapping.
 */
export type PublicGame = {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  imgUrl?: unknown;
  img?: unknown;
  url?: unknown;
};

/**
 * The number is the id that require gives a bundled image in React Native.
 */
export type GameImage = { uri: string } | number;

export type CosmicGameViewModel = {
  id: string;
  title: string;
  image: GameImage;
  description?: string;
  url?: string;
};

export type GameSession = { sessionId: string; launchUrl: string; gameToken: string };

export type GameCompletion = {
  karma?: { awarded?: boolean; delta?: number };
  skipReason?: string;
};

/**
 * Anything but a string counts as missing, while asText below also turns numbers into text: 42
 * gives '' here and '42' there.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function isNakshatraWordle(title: string): boolean {
  return title.toLowerCase().includes('nakshatra wordle');
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isCosmicGameId(id: unknown): id is string {
  return typeof id === 'string' && UUID.test(id);
}

export function mapPublicGameToViewModel(item: PublicGame): CosmicGameViewModel {
  // An empty or non-web imgUrl does not fall back to img; only an absent or null one does.
  const address = item.imgUrl !== undefined && item.imgUrl !== null ? item.imgUrl : item.img;
  const description = text(item.description).trim();
  const model: CosmicGameViewModel = {
    id: asText(item.id),
    title: asText(item.title),
    image: toImageSource(typeof address === 'string' ? address : null, SMALL_CARD_IMAGE as number),
  };
  if (description !== '') model.description = description;
  if (typeof item.url === 'string') model.url = item.url;
  return model;
}

export function mapPublicGamesToViewModels(items: readonly PublicGame[]): CosmicGameViewModel[] {
  return items.map(mapPublicGameToViewModel);
}

export function fetchPublishedGames(): Promise<{ items?: unknown }> {
  return veskaPublicFetch<{ items?: unknown }>(GAMES_PATH);
}

/** The catalog's items as view models; a reply without an item list fails with its own text. */
export function readGamesCatalog(reply: unknown): CosmicGameViewModel[] {
  const items = reply && typeof reply === 'object' ? (reply as { items?: unknown }).items : undefined;
  if (!Array.isArray(items)) throw new Error(GAMES_COPY.catalogUnreadable);
  return mapPublicGamesToViewModels(
    items.filter((item): item is PublicGame => typeof item === 'object' && item !== null),
  );
}

export async function startGameSession(getToken: TokenGetter, gameId: string): Promise<GameSession> {
  const reply = await veskaApiFetch<Record<string, unknown> | null>(getToken, '/game-sessions/start', {
    method: 'POST',
    json: { gameId },
  });
  // A reply of null or plain text becomes an empty object, so it ends in the startIncomplete error
  // below and not in a type error.
  const body = reply && typeof reply === 'object' ? reply : {};
  const session = {
    sessionId: asText(body.sessionId ?? body.session_id),
    launchUrl: asText(body.launchUrl ?? body.launch_url),
    gameToken: asText(body.gameToken ?? body.game_token),
  };
  // gameToken may stay empty; the other two may not.
  if (session.sessionId === '' || session.launchUrl === '') throw new Error(GAMES_COPY.startIncomplete);
  return session;
}

/** Whole seconds, halves up, never below 0. */
export function wholeSeconds(seconds: number): number {
  return Math.max(0, Math.floor(seconds + 0.5));
}

export function completeGameSession(
  getToken: TokenGetter,
  sessionId: string,
  durationSeconds: number,
): Promise<GameCompletion> {
  return veskaApiFetch<GameCompletion>(getToken, '/game-sessions/complete', {
    method: 'POST',
    json: {
      sessionId,
      durationSeconds: wholeSeconds(durationSeconds),
      clientTimezone: resolveClientTimezone(),
    },
  });
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The text before the first ":", lower-cased. */
export function linkScheme(url: string): string {
  // A text without ":" comes back whole.
  return url.split(':')[0].toLowerCase();
}

type LinkParts = { host: string; path: string; query: string };

/**
 * The link read as if its scheme were https, the way a browser's URL parser would (slashes skipped, host
 * lower-cased); null where that parser fails. Written out because the URL classes of Hermes and browsers
 * differ on links such as these.
 */
function readAsHttps(url: string): LinkParts | null {
  const match = SCHEME.exec(url);
  if (!match) return null;
  const rest = url.slice(match[0].length).replace(/^[/\\]+/, '');
  // For "cosmic-games/finished?exit=1&score=3" this gives authority "cosmic-games", path
  // "/finished" and query "exit=1&score=3"; a fragment is cut off.
  const [, authority = '', path = '', query = ''] = /^([^/\\?#]*)([^?#]*)(?:\?([^#]*))?/.exec(rest) ?? [];
  // Drops user info up to the last "@" and a port: "u@Games:80" becomes "games".
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  // An empty host, as in "dozirav:", or one with a blank fails here.
  if (!/^[a-z0-9._~!$&'()*+,;=%-]+$/.test(host)) return null;
  return { host, path: path.replace(/\\/g, '/'), query };
}

function queryValue(query: string, name: string): string | null {
  // The first matching name wins, and each pair has its own try, so one malformed escape does not
  // hide the pairs after it.
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    try {
      if (decodeURIComponent(key.replace(/\+/g, ' ')) === name)
        return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // a malformed escape names no parameter
    }
  }
  return null;
}

/** The app-scheme link with which a game page hands control back: "<app scheme>://…cosmic-games…?exit=1". */
export function parseGameReturnDeepLink(url: string): { veskaExit: true } | null {
  if (typeof url !== 'string' || !isAppScheme(linkScheme(url))) return null;
  const parts = readAsHttps(url);
  // A link that cannot be split is judged on its bare text, so a game page with an odd host can
  // still end the game.
  if (!parts) return url.includes('exit=1') ? { veskaExit: true } : null;
  // Host and path are joined because the name may be in either. Only the host is lower-cased, so
  // in the path it must already be in lower case.
  if (!`${parts.host}${parts.path}`.includes('cosmic-games')) return null;
  return queryValue(parts.query, 'exit') === '1' ? { veskaExit: true } : null;
}
