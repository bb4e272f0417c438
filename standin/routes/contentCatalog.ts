// The stand-in's explore content: categories, articles, short videos and audio tracks, with stable ids that
// other screens (Home, profile bookmarks, the meditation sheet) and their tests rely on.
//
// Categories (version-4 UUIDs):
//   astrology    6f1c2b7e-3a4d-4e8f-9b21-5c7d8e9f0a11  26 articles blog_101…blog_126, 25 shorts (short_1…short_24
//                and one short whose id "blog_105" is also an article's), 12 tracks pl_11…pl_22
//   moonRituals  2b8e4f6a-1c3d-4a5b-8c7d-9e0f1a2b3c42  articles blog_201…blog_205, shorts short_31…short_33,
//                tracks pl_31…pl_34
//   mantra       c9d0e1f2-a3b4-4c5d-9e6f-7a8b9c0d1e53  articles blog_301…blog_304, no shorts, tracks pl_41…pl_44
//   karma        4e5f6a7b-8c9d-4e0f-a1b2-c3d4e5f6a764  articles blog_401…blog_404, shorts short_41…short_43,
//                tracks pl_51…pl_54
//   nada         7a8b9c0d-1e2f-4a3b-9c4d-5e6f7a8b9c75  one track pl_61 and nothing else, so a chant picker
//                chooses it by itself
//   kirtan       e3f4a5b6-c7d8-4e9f-8a0b-1c2d3e4f5a86  one track pl_71 and nothing else
// Every id is one the app opens: it asks for no category whose id is not a version-4 UUID (its own tests keep
// such a category in their fixtures).
// The featured article of a category is its first (blog_101, blog_201, …); its audio row lists its first tracks.
// Pictures and media files are served under /media/ (see media.ts).

export const CATEGORY_IDS = {
  astrology: '6f1c2b7e-3a4d-4e8f-9b21-5c7d8e9f0a11',
  moonRituals: '2b8e4f6a-1c3d-4a5b-8c7d-9e0f1a2b3c42',
  mantra: 'c9d0e1f2-a3b4-4c5d-9e6f-7a8b9c0d1e53',
  karma: '4e5f6a7b-8c9d-4e0f-a1b2-c3d4e5f6a764',
  nada: '7a8b9c0d-1e2f-4a3b-9c4d-5e6f7a8b9c75',
  kirtan: 'e3f4a5b6-c7d8-4e9f-8a0b-1c2d3e4f5a86',
} as const;

/**
 * The fixed texts of a category; articles, shorts and tracks point back to it by categoryId
 * instead of being nested here.
 */
export type SampleCategory = {
  id: string;
  name: string;
  hero: { title: string; description: string; picture: string };
  forYou: string[];
  /**
   * May be empty, as it is for the two categories that hold a single track.
   */
  news: { title: string; picture: string }[];
  /** How many of the category's first tracks its detail lists. */
  audioShown: number;
};

/**
 * Nullable fields are null in some samples on purpose of variety in the data, so readers must
 * handle both forms.
 */
export type SampleArticle = {
  id: string;
  categoryId: string;
  title: string;
  description: string;
  /**
   * Null and '' both occur, so a test for null alone does not find each article without an author.
   */
  blogBy: string | null;
  readTimeMinutes: number | null;
  tags: string[];
  picture: string;
  /**
   * Not unique: several articles can share a place, and null means the article has none.
   */
  sortOrder: number | null;
  createdAt: string | null;
  likesCount: number;
  commentsCount: number;
};

/**
 * Shaped like an article but kept in its own list, with its own ids; one id also exists among the
 * articles.
 */
export type SampleShort = {
  id: string;
  categoryId: string;
  /**
   * Can be blank: one sample holds only spaces, which is a truthy string.
   */
  title: string;
  description: string;
  still: string;
  /** A clip under /media/, "" for a short with a blank address. */
  clip: string;
  tags: string[];
  sortOrder: number | null;
  createdAt: string | null;
  likesCount: number;
  commentsCount: number;
};

/**
 * Artist, description and audio may be null, and the first two may also be '', which is a separate
 * case in the samples.
 */
export type SampleTrack = {
  id: string;
  categoryId: string;
  title: string;
  artist: string | null;
  description: string | null;
  /** A picture under /media/, or a full address of another scheme. */
  cover: string;
  /** A sound file under /media/, or null for a track without one. */
  audio: string | null;
  /**
   * Never null: a track without lyrics holds ''. Paragraphs are parted by blank lines, and such a
   * line may contain spaces.
   */
  lyrics: string;
  tags: string[];
};

/**
 * Only the first category shows fewer tracks than it has, 5 of 12; for the others audioShown
 * equals the number of tracks. A track added to one of those sets stays out of the detail until
 * the number is raised.
 */
export const CATEGORIES: readonly SampleCategory[] = [
  {
    id: CATEGORY_IDS.astrology,
    name: 'Astrology',
    hero: {
      title: 'Read the sky you were born under',
      description: 'Planetary wisdom',
      picture: 'hero-astrology.png',
    },
    forYou: [
      'Saturn asks for patience this week: finish one thing before you begin the next.',
      'When the Moon moves through your fourth house, rest where you feel rooted.',
      'Mercury favours honest letters. Write the one you have been putting off.',
    ],
    news: [
      { title: 'Jupiter turns direct: what it means for your work', picture: 'news-1.png' },
      { title: 'Why eclipses come in pairs', picture: 'news-2.png' },
      { title: 'A beginner’s map of the twelve houses', picture: 'news-3.png' },
    ],
    audioShown: 5,
  },
  {
    id: CATEGORY_IDS.moonRituals,
    name: 'Moon Rituals',
    hero: { title: 'Tend the tides within', description: 'Lunar practice', picture: 'hero-moon.png' },
    forYou: [
      'A waxing Moon supports small promises kept daily.',
      'Write three things you are ready to release before the full Moon.',
      'Drink water slowly tonight and notice the pull of the tide.',
    ],
    news: [
      { title: 'The quiet power of the dark Moon', picture: 'news-2.png' },
      { title: 'Full Moon journaling prompts', picture: 'news-3.png' },
      { title: 'Moonrise times and why they drift', picture: 'news-1.png' },
    ],
    audioShown: 4,
  },
  {
    id: CATEGORY_IDS.mantra,
    name: 'Mantra',
    hero: {
      title: 'Sound that steadies the mind',
      description: 'Sacred syllables',
      picture: 'hero-mantra.png',
    },
    forYou: [
      'Repeat one syllable on each out-breath for five minutes.',
      'Chant softly before sleep; let the sound fade with you.',
      'Count 108 breaths on a string of beads, or on your fingers.',
    ],
    news: [
      { title: 'How a mantra is passed from teacher to student', picture: 'news-3.png' },
      { title: 'The syllable Om in four parts', picture: 'news-1.png' },
      { title: 'Chanting with others, even online', picture: 'news-2.png' },
    ],
    audioShown: 4,
  },
  {
    id: CATEGORY_IDS.karma,
    name: 'Karma',
    hero: {
      title: 'Every act returns, gently',
      description: 'Cause and consequence',
      picture: 'hero-karma.png',
    },
    forYou: [
      'A kind word given today is a seed for a calmer tomorrow.',
      'Notice one habit you repeat without choosing it.',
      'Give something small away without telling anyone.',
    ],
    news: [
      { title: 'Karma is not punishment: a reading of the old texts', picture: 'news-1.png' },
      { title: 'Small acts, long echoes', picture: 'news-2.png' },
      { title: 'Seva: service as a daily practice', picture: 'news-3.png' },
    ],
    audioShown: 4,
  },
  {
    id: CATEGORY_IDS.nada,
    name: 'Nada',
    hero: { title: 'One tone, held long', description: 'Inner sound', picture: 'hero-mantra.png' },
    forYou: ['Hum one low note until the breath runs out, then begin again.'],
    news: [],
    audioShown: 1,
  },
  {
    id: CATEGORY_IDS.kirtan,
    name: 'Kirtan',
    hero: { title: 'Call and answer', description: 'Sung together', picture: 'hero-mantra.png' },
    forYou: ['Sing the answer a little softer than the call.'],
    news: [],
    audioShown: 1,
  },
];

/**
 * The position gives the id: index 0 is blog_101 and index 25 is blog_126. Inserting a title in
 * the middle shifts the later ids and also the entries that get null values, so new titles belong
 * at the end.
 */
const ASTROLOGY_ARTICLE_TITLES = [
  'Saturn Return and the Art of Patience',
  'The Moon in your fourth house',
  'Reading your nakshatra',
  'Mercury retrograde without the fear',
  'Venus and the language of value',
  'Mars, courage and the hour of action',
  'Jupiter as teacher',
  'Rahu and Ketu: the hungry and the free',
  'Why your rising sign matters',
  'The twelve houses in one evening',
  'Transits: weather, not fate',
  'Dashas and the long chapters of a life',
  'The Sun as a daily vow',
  'Eclipse season, gently',
  'Your chart as a mandala',
  'Planetary friendships',
  'Exalted and debilitated planets',
  'Rahu and the restless mind',
  'The ascendant lord',
  'Reading aspects with care',
  'Benefic and malefic, revisited',
  'The Moon’s nodes through the houses',
  'Ashtakavarga in plain words',
  'Navamsa: the chart within the chart',
  'When planets change signs',
  'Astrology as self-reflection',
];

/**
 * The null and the '' come last so that smallSet, which uses only the first three entries, gets
 * real names.
 */
const AUTHORS = ['Meera Iyer', 'Arjun Sen', 'Lakshmi Rao', null, ''];
/**
 * Articles with the same index share one array, so changing the tags of one in place would change
 * the others too. The empty set gives some articles no tags.
 */
const TAG_SETS = [
  ['Saturn', 'Patience', 'Growth'],
  ['Moon', 'Home'],
  ['Nakshatra'],
  [],
  ['Mercury', 'Clarity'],
];
/**
 * Reused in rotation, four pictures for the whole article list.
 */
const PICTURES = ['article-1.png', 'article-2.png', 'article-3.png', 'article-4.png'];

/** A fixed day plus n hours, so dates are deterministic. */
function hoursAfterStart(n: number): string {
  // Month 0 is January and the last argument is the hour, so n = 0 is 06:00 UTC and n = 24 the
  // same hour one day later. A larger n is a newer item.
  return new Date(Date.UTC(2026, 0, 5, 6) + n * 3_600_000).toISOString();
}

/**
 * Derives each field from the index, so the list is the same on every start. The different
 * remainders spread the gaps: blog_104 has neither author nor reading time, blog_105 has an empty
 * author and no place, and blog_112 has no creation time.
 */
function astrologyArticles(): SampleArticle[] {
  return ASTROLOGY_ARTICLE_TITLES.map((title, i) => ({
    id: `blog_${101 + i}`,
    categoryId: CATEGORY_IDS.astrology,
    title,
    description: `A short reading on ${title.toLowerCase()}, for anyone curious about the sky.`,
    blogBy: i === 0 ? 'Meera Iyer' : (AUTHORS[i % AUTHORS.length] ?? null),
    readTimeMinutes: i === 0 ? 7 : i % 7 === 3 ? null : 3 + (i % 6),
    tags: TAG_SETS[i % TAG_SETS.length]!,
    picture: PICTURES[i % PICTURES.length]!,
    // A few share a place, some have none: the feed orders by place, then newest first.
    sortOrder: i % 9 === 4 ? null : Math.floor(i / 3),
    createdAt: i === 11 ? null : hoursAfterStart(200 - i * 5),
    likesCount: i === 0 ? 128 : 12 + ((i * 37) % 180),
    commentsCount: i % 4,
  }));
}

/**
 * The plainer counterpart of astrologyArticles: places are unique and neither they nor the times
 * are null, so sorting by place keeps the order of the titles. The base sets the ids, so 201 with
 * five titles gives blog_201 to blog_205.
 */
function smallSet(categoryId: string, base: number, titles: string[]): SampleArticle[] {
  return titles.map((title, i) => ({
    id: `blog_${base + i}`,
    categoryId,
    title,
    description: `Notes on ${title.toLowerCase()}.`,
    blogBy: AUTHORS[(i + 1) % 3] ?? null,
    readTimeMinutes: i === 0 ? 7 : 4 + i,
    tags: TAG_SETS[(i + 1) % TAG_SETS.length]!,
    picture: PICTURES[(i + base) % PICTURES.length]!,
    sortOrder: i,
    createdAt: hoursAfterStart(100 - i * 7),
    likesCount: 8 + i * 11,
    commentsCount: i % 3,
  }));
}

/**
 * The first entry of each set is the category's featured article, so the order inside a set
 * matters. Bases are 100 apart, which keeps the ids of different sets from meeting.
 */
export const ARTICLES: readonly SampleArticle[] = [
  ...astrologyArticles(),
  ...smallSet(CATEGORY_IDS.moonRituals, 201, [
    'A new Moon intention in five minutes',
    'Moon water, simply',
    'The full Moon and letting go',
    'Tracking your mood by the Moon',
    'Lunar days and fasting',
  ]),
  ...smallSet(CATEGORY_IDS.mantra, 301, [
    'Beginning a mantra practice',
    'Gayatri, line by line',
    'Silent repetition',
    'Breath, beads and counting',
  ]),
  ...smallSet(CATEGORY_IDS.karma, 401, [
    'Karma in everyday choices',
    'Seva and the quiet heart',
    'Undoing a habit, one day at a time',
    'Gratitude as a karmic practice',
  ]),
];

/**
 * As with the article titles, position decides the id and which short gets a special case; index 0
 * becomes short_1.
 */
const SHORT_TITLES = [
  'A minute with Jupiter',
  'Breathing with the Moon',
  'Saturn in sixty seconds',
  'The rising sign, fast',
  'Why Mercury slows down',
  'A mantra for mornings',
  'Rahu’s restless energy',
  'Venus and kindness',
  'Mars: act with care',
  'Your nakshatra in a breath',
  'Ketu and letting go',
  'Eclipse calm',
  'The fourth house',
  'Three breaths for focus',
  'Sun salutation for the mind',
  'Reading a transit',
  'The Moon’s nodes',
  'Evening stillness',
  'Jupiter’s generosity',
  'A minute of gratitude',
  'Stars and sleep',
  'Planetary hours',
  'Dasha in a minute',
  'Navamsa, briefly',
];

const STILLS = ['still-1.png', 'still-2.png', 'still-3.png', 'still-4.png'];
/**
 * Three clips against four stills, so the pairing of still and clip repeats only after twelve
 * shorts.
 */
const CLIPS = ['clip-1.webm', 'clip-2.webm', 'clip-3.webm'];

/**
 * Builds 24 shorts from the titles and adds one by hand. Index 5 has a blank title, index 3 a
 * blank clip, index 8 a clip whose file is absent, and index 10 no creation time.
 */
function astrologyShorts(): SampleShort[] {
  const shorts: SampleShort[] = SHORT_TITLES.map((title, i) => ({
    id: `short_${i + 1}`,
    categoryId: CATEGORY_IDS.astrology,
    title: i === 5 ? '   ' : title,
    description: i % 3 === 0 ? '' : `${title}: a short practice for today.`,
    still: STILLS[i % STILLS.length]!,
    // One blank address and one whose file is gone.
    clip: i === 3 ? '' : i === 8 ? 'missing-clip.webm' : CLIPS[i % CLIPS.length]!,
    tags: i % 3 === 0 ? ['Jupiter', 'Wisdom'] : [],
    sortOrder: i % 8 === 6 ? null : Math.floor(i / 3),
    createdAt: i === 10 ? null : hoursAfterStart(210 - i * 5),
    likesCount: i === 0 ? 1950 : 20 + ((i * 53) % 400),
    commentsCount: (i * 3) % 7,
  }));
  // Shares its id with the fifth astrology article, so an id alone does not tell which kind of
  // item is meant. The titles match only while that article stays at index 4.
  shorts.push({
    id: 'blog_105',
    categoryId: CATEGORY_IDS.astrology,
    title: 'Venus and the language of value, in a minute',
    description: 'The short version of the article of the same name.',
    still: 'still-2.png',
    clip: 'clip-2.webm',
    tags: ['Venus'],
    sortOrder: 2,
    createdAt: hoursAfterStart(150),
    likesCount: 44,
    commentsCount: 1,
  });
  return shorts;
}

/**
 * Regular shorts without gaps: each has a title, description, clip, place and time. Base 31 with
 * three titles gives short_31 to short_33.
 */
function fewShorts(categoryId: string, base: number, titles: string[]): SampleShort[] {
  return titles.map((title, i) => ({
    id: `short_${base + i}`,
    categoryId,
    title,
    description: `${title}: a short practice.`,
    still: STILLS[(i + 1) % STILLS.length]!,
    clip: CLIPS[i % CLIPS.length]!,
    tags: [],
    sortOrder: i,
    createdAt: hoursAfterStart(90 - i * 3),
    likesCount: 5 + i,
    commentsCount: 0,
  }));
}

/**
 * The bases leave room after the 24 numbered shorts, so short_31 and short_41 cannot meet them
 * until that list grows past 30.
 */
export const SHORTS: readonly SampleShort[] = [
  ...astrologyShorts(),
  ...fewShorts(CATEGORY_IDS.moonRituals, 31, [
    'Moonlight breath',
    'Release by the tide',
    'New Moon stillness',
  ]),
  ...fewShorts(CATEGORY_IDS.karma, 41, ['One kind act', 'Seva in a minute', 'Breaking a loop']),
];

// Three paragraphs; the second blank line holds spaces.
const LYRICS = [
  'Let the breath settle like dust after a long road.\nListen to the low tone under everything.',
  '\n\n',
  'Each sound is a small lamp. Carry one into the dark room of the mind.',
  '\n   \n',
  'When the track ends, stay a moment longer in the quiet it leaves.',
].join('');

/**
 * Used only when a seed names no cover of its own.
 */
const COVERS = ['cover-1.png', 'cover-2.png', 'cover-3.png', 'cover-4.png'];
/**
 * The default sounds, by position within a set, so the first track of a set gets the first file
 * unless its seed says otherwise.
 */
const SOUNDS = ['drone-20.mp3', 'bells-30.mp3', 'tone-12.mp3'];

/**
 * Only the title is required. Of the other fields, tracks() reads artist, description, cover and
 * audio; the id, category, lyrics and tags come from its arguments and the position.
 */
type TrackSeed = Partial<SampleTrack> & { title: string };

/**
 * Position sets the id from pl_11 on, so a seed moved or inserted gives its special case to
 * another id. With this order pl_15 has no artist, description or lyrics, pl_16 has no sound,
 * pl_17 has a full address as its cover, and pl_21 has an empty artist.
 */
const ASTROLOGY_TRACKS: TrackSeed[] = [
  { title: 'Saturn Drone', artist: 'Korvanthe Sound Lab', description: 'Deep focus' },
  { title: 'Lunar Tide', artist: 'Nila Varma', description: 'Evening calm' },
  { title: 'Six Breaths', artist: 'Korvanthe Sound Lab', description: 'A short reset', audio: 'tone-06.mp3' },
  { title: 'Jupiter Bells', artist: 'Arun Dev', description: 'Open heart' },
  { title: 'Quiet Orbit', artist: null, description: null },
  { title: 'Silent Transmission', artist: 'Nila Varma', description: 'Words only', audio: null },
  {
    title: 'Far Signal',
    artist: 'Arun Dev',
    description: 'Distant light',
    cover: 'ftp://media.example/far.png',
  },
  { title: 'Mercury Steps', artist: 'Korvanthe Sound Lab', description: '' },
  { title: 'Venus Hum', artist: 'Nila Varma', description: 'Tender tone' },
  { title: 'Mars Pulse', artist: 'Arun Dev', description: 'Steady courage' },
  { title: 'Rahu Wind', artist: '', description: 'Restless air' },
  { title: 'Ketu Silence', artist: 'Korvanthe Sound Lab', description: 'Release' },
];

/**
 * Fills in what a seed leaves out. Artist, description and audio are compared with undefined
 * because null is a real value there: with ?? the track marked as having no sound would get a
 * default file.
 */
function tracks(categoryId: string, base: number, seeds: TrackSeed[]): SampleTrack[] {
  return seeds.map((seed, i) => ({
    id: `pl_${base + i}`,
    categoryId,
    title: seed.title,
    artist: seed.artist === undefined ? 'Korvanthe Sound Lab' : seed.artist,
    description: seed.description === undefined ? 'Sound bath' : seed.description,
    cover: seed.cover ?? COVERS[i % COVERS.length]!,
    audio: seed.audio === undefined ? SOUNDS[i % SOUNDS.length]! : seed.audio,
    lyrics: i % 5 === 4 ? '' : LYRICS,
    tags: i % 2 === 0 ? ['Focus', 'Calm', 'Night'] : ['Calm', 'Breath'],
  }));
}

/**
 * Bases 10 apart suit the short sets, but the first set has 12 tracks and already reaches pl_22,
 * so it has room up to pl_30.
 */
export const TRACKS: readonly SampleTrack[] = [
  ...tracks(CATEGORY_IDS.astrology, 11, ASTROLOGY_TRACKS),
  ...tracks(CATEGORY_IDS.moonRituals, 31, [
    { title: 'Tidal Breath' },
    { title: 'Silver Night' },
    { title: 'Moonrise' },
    { title: 'Dark Moon Hum' },
  ]),
  ...tracks(CATEGORY_IDS.mantra, 41, [
    { title: 'Om in Four Parts' },
    { title: 'Gayatri at Dawn' },
    { title: 'Soft Japa' },
    { title: 'So Hum' },
  ]),
  ...tracks(CATEGORY_IDS.karma, 51, [
    { title: 'Seva Song' },
    { title: 'Gratitude Drone' },
    { title: 'Gentle Return' },
    { title: 'Open Hands' },
  ]),
  ...tracks(CATEGORY_IDS.nada, 61, [{ title: 'Om in One Breath', audio: 'drone-20.mp3' }]),
  ...tracks(CATEGORY_IDS.kirtan, 71, [{ title: 'Evening Call' }]),
];

/**
 * Holds the same objects as the list, not copies. If two items of a list had the same id, the
 * later one would win without an error.
 */
function byId<T extends { id: string }>(list: readonly T[]): ReadonlyMap<string, T> {
  return new Map(list.map((item) => [item.id, item]));
}

export const CATEGORY_BY_ID = byId(CATEGORIES);
/**
 * Separate from the shorts' map, so blog_105 finds the article here and the short there.
 */
export const ARTICLE_BY_ID = byId(ARTICLES);
export const SHORT_BY_ID = byId(SHORTS);
export const TRACK_BY_ID = byId(TRACKS);

/**
 * Keeps the order of the list, which is what makes the first article or the first tracks of a
 * category meaningful. An unknown category gives an empty array, and the result is a new array
 * that can be sorted without touching the catalog.
 */
export const inCategory = <T extends { categoryId: string }>(list: readonly T[], categoryId: string): T[] =>
  list.filter((item) => item.categoryId === categoryId);
