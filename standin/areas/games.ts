/*
 * Keeps game sessions as JSON rows in SQLite and the minimum play time in a settings object, and
 * offers both to the state store as one area. The minimum is only stored here; saving a session
 * does not compare its times with it. A session's id is passed separately, since the record does
 * not carry it.
 */
import { keepRow, ownedRows, type StateArea, settingsArea } from '../store/area';
import { object, owned, recordOf, text } from '../store/fits';
import type { HasStore } from '../store/store';

// Game sessions, one row each, and the shortest play that still earns karma.

export type GameSessionRecord = {
  userId: string;
  gameId: string;
  startedAt: number;
  completed: boolean;
};

export type GameSettings = { minDurationSec: number };

export const DEFAULT_GAME_MIN_DURATION_SEC = 20;

const settings = settingsArea<GameSettings>(
  'games',
  { minDurationSec: DEFAULT_GAME_MIN_DURATION_SEC },
  object(),
);

export const gameSettings = ({ store }: HasStore) => settings.read(store);
export const saveGameSettings = ({ store }: HasStore, value: GameSettings) => settings.write(store, value);

export function gameSessionOf({ store }: HasStore, sessionId: string): GameSessionRecord | undefined {
  return store.getData<GameSessionRecord>('SELECT data FROM game_sessions WHERE id = ?', sessionId);
}

export function saveGameSession({ store }: HasStore, sessionId: string, session: GameSessionRecord): void {
  // The owner comes from the record itself and is passed beside it, as the table has a `user_id`
  // column that `removeOwned` filters by.
  keepRow(store, 'game_sessions', 'id', sessionId, session.userId, session);
}

type ImportedGames = { settings: GameSettings; sessions: Record<string, GameSessionRecord> };

export const gamesArea: StateArea = {
  schema: `
CREATE TABLE IF NOT EXISTS game_sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  data TEXT NOT NULL CHECK (json_valid(data))
) STRICT;`,
  sections: {
    games: object({ settings: object(), sessions: recordOf(owned({ gameId: text })) }),
  },
  importSections(store, { games }) {
    if (!games) return;
    const { settings: kept, sessions } = games as ImportedGames;
    // Imported fields win over the settings as they read now, so a partial import changes only
    // what it names: an empty object keeps the present `minDurationSec`.
    settings.write(store, { ...settings.read(store), ...kept });
    for (const [id, session] of Object.entries(sessions)) saveGameSession({ store }, id, session);
  },
  ownedBy: (store, userId) => ownedRows(store, 'game_sessions', 'id', 'games.sessions', userId),
  removeOwned(store, userId) {
    store.run('DELETE FROM game_sessions WHERE user_id = ?', userId);
  },
};
