// Readers for the profile, karma and saved-content replies. Each tolerates missing or wrong fields, so
// nothing downstream checks them again.

export type ProfileStats = {
  karmaPoints?: number;
  karmaTier?: string;
  karmaNextTier?: string;
  /** 0 to 1, towards the next tier. */
  karmaProgressPercent?: number;
  journalCount?: number;
  manifestationCount?: number;
  [field: string]: unknown;
};

export type KarmaLeaderboardEntry = {
  rank: number;
  displayName: string;
  karmaPoints: number;
  karmaTier: string;
  isCurrentUser: boolean;
};

export type KarmaLeaderboard = {
  entries: KarmaLeaderboardEntry[];
  /** The user's own row when the server pins it below the list. */
  currentUserPin: KarmaLeaderboardEntry | null;
  viewer?: { rank: number | null; karmaPoints: number };
  totalParticipants: number;
};

/** The three kinds the app opens on their own screens; any other kind is kept and opens the short feed. */
export type ProfileBookmarkResourceType = 'blog' | 'audio_playlist' | 'short' | (string & {});

export type ProfileBookmark = {
  id: string;
  title: string;
  imageUrl: string | null;
  resourceType: ProfileBookmarkResourceType;
  resourceId: string;
};

export type ProfileBookmarksPage = { items: ProfileBookmark[]; total: number };

/** The karma result of a diary, journal, manifestation or meditation save. */
export type KarmaAward = { awarded: boolean; delta: number; newTotal: number | null };

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function finiteOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const STATS_NUMBERS = ['karmaPoints', 'karmaProgressPercent', 'journalCount', 'manifestationCount'] as const;
const STATS_TEXTS = ['karmaTier', 'karmaNextTier'] as const;

/** Keeps the reply as it came, less any known field of the wrong type. */
export function readProfileStats(value: unknown): ProfileStats {
  const record = asRecord(value);
  if (!record) return {};
  const stats: ProfileStats = { ...record };
  for (const key of STATS_NUMBERS) {
    if (finiteOr(record[key], null) === null) delete stats[key];
  }
  for (const key of STATS_TEXTS) {
    if (typeof record[key] !== 'string') delete stats[key];
  }
  return stats;
}

export function readLeaderboardEntry(value: unknown): KarmaLeaderboardEntry | null {
  const record = asRecord(value);
  if (!record) return null;
  const rank = finiteOr(record.rank, null);
  if (rank === null) return null;
  return {
    rank,
    displayName: textOr(record.displayName, ''),
    karmaPoints: finiteOr(record.karmaPoints, 0),
    karmaTier: textOr(record.karmaTier, ''),
    isCurrentUser: record.isCurrentUser === true,
  };
}

/** Rows read from a list; null when the list is missing, or holds rows of which none can be read. */
function readRows<T>(value: unknown, readRow: (row: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const rows = value.flatMap((row) => readRow(row) ?? []);
  return value.length > 0 && rows.length === 0 ? null : rows;
}

/** Null for an answer that is no board at all, so that a failure never reads as an empty board. */
export function readKarmaLeaderboard(value: unknown): KarmaLeaderboard | null {
  const record = asRecord(value);
  const entries = record ? readRows(record.entries, readLeaderboardEntry) : null;
  if (!record || !entries) return null;
  const viewer = asRecord(record.viewer);
  return {
    entries,
    currentUserPin: readLeaderboardEntry(record.currentUserPin),
    ...(viewer
      ? { viewer: { rank: finiteOr(viewer.rank, null), karmaPoints: finiteOr(viewer.karmaPoints, 0) } }
      : {}),
    totalParticipants: finiteOr(record.totalParticipants, 0),
  };
}

export function readProfileBookmark(value: unknown): ProfileBookmark | null {
  const record = asRecord(value);
  if (!record) return null;
  const id = idText(record.id);
  const resourceType = record.resourceType;
  if (id === '') return null;
  return {
    id,
    title: textOr(record.title, ''),
    imageUrl: typeof record.imageUrl === 'string' && record.imageUrl !== '' ? record.imageUrl : null,
    resourceType: typeof resourceType === 'string' ? resourceType : '',
    resourceId: idText(record.resourceId),
  };
}

/** Null for an answer that is no page at all, so that a failure never reads as "no saved content". */
export function readProfileBookmarksPage(value: unknown): ProfileBookmarksPage | null {
  const record = asRecord(value);
  const items = record ? readRows(record.items, readProfileBookmark) : null;
  if (!record || !items) return null;
  return { items, total: finiteOr(record.total, items.length) };
}

/** The `karma` member of a save's reply; none when it is absent or no object. */
export function readKarmaAward(value: unknown): KarmaAward | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    awarded: record.awarded === true,
    delta: finiteOr(record.delta, 0),
    newTotal: finiteOr(record.newTotal, null),
  };
}
