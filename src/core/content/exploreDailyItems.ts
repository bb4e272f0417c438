// The daily items of Explore's built-in reading: one per weekday, tithi, nakshatra and Moon sign, from which
// the day's sky is drawn. Apart from the cards, so that what reads the sky (Home among others) does not
// bring the cards along.

export type ExploreRotation = 'weekday' | 'tithi' | 'nakshatra' | 'moon_sign';

/**
 * One row of the combined list. The first seven fields are filled for every rotation; the optional
 * ones depend on which builder made the row, so a reader must check them before use.
 */
export type ExploreDailyItem = {
  id: string;
  /**
   * Part of a row's identity: index 1 alone could mean Monday, Shukla Pratipada, Ashwini or Mesha,
   * so a lookup has to narrow by rotation before it compares key or index.
   */
  rotation: ExploreRotation;
  /**
   * Compared with strict equality, so spelling and capitals matter. The weekday row is found
   * through this field, which means 'Sunday' must stay exactly as the panchang reply writes it.
   */
  key: string;
  /**
   * Weekdays count from 0 (Sunday) to 6; the others count from 1: tithis to 30, nakshatras to 27,
   * Moon signs to 12.
   */
  index: number;
  title: string;
  /**
   * Display text that is also parsed: exploreSky cuts the practice and the images back out of it
   * by fixed phrases, so rewording the templates below changes what those cuts return.
   */
  body: string;
  prompt: string;
  /**
   * Set on weekday rows only. A weekday row without it, or without its mantra, makes
   * skyFromPanchang return null for the whole day.
   */
  graha?: string;
  mantra?: string;
  /**
   * Set on weekday, tithi and Moon sign rows; nakshatra rows have none.
   */
  theme?: string;
  /**
   * Set on tithi rows only, including the full Moon (Shukla) and the new Moon (Krishna).
   */
  paksha?: string;
  lord?: string;
  /**
   * Keeps its capital letter here, while the body repeats it with a small first letter. Nakshatra
   * rows only, as is the lord.
   */
  symbol?: string;
  /**
   * A note on where the wording comes from, the same on every nakshatra row and absent elsewhere.
   */
  review?: string;
  western?: string;
};

/**
 * Row order is data: the position becomes both the index and the id, so Sunday must stay first.
 * The columns are plain strings read by position, so swapping two of them would still compile. A
 * practice is written without a final stop, because weekdayItems adds one.
 */
const WEEKDAYS: readonly [string, string, string, string, string, string][] = [
  // key, graha, mantra, theme, practice, prompt
  [
    'Sunday',
    'Surya',
    'Om Suryaya Namah',
    'Light and purpose',
    'Greet the morning light for a few minutes and name one thing you will lead today',
    'Where could a little steady light help you today?',
  ],
  [
    'Monday',
    'Chandra',
    'Om Somaya Namah',
    'Calm and care',
    'Drink a glass of water slowly and let one feeling be as it is',
    'Where could a little calm help you today?',
  ],
  [
    'Tuesday',
    'Mangala',
    'Om Mangalaya Namah',
    'Courage and drive',
    'Do first the one task you have been avoiding, for ten honest minutes',
    'Where could a little courage help you today?',
  ],
  [
    'Wednesday',
    'Budha',
    'Om Budhaya Namah',
    'Clarity and speech',
    'Write down three things you need to say, then say the easiest one',
    'Where could a little clarity help you today?',
  ],
  [
    'Thursday',
    'Guru',
    'Om Gurave Namah',
    'Wisdom and growth',
    'Read a page from a teacher you trust and underline one line',
    'Where could a little wisdom help you today?',
  ],
  [
    'Friday',
    'Shukra',
    'Om Shukraya Namah',
    'Beauty and affection',
    'Tidy one small space and add something you find beautiful',
    'Where could a little beauty help you today?',
  ],
  [
    'Saturday',
    'Shani',
    'Om Shanaischaraya Namah',
    'Patience and effort',
    'Finish one slow task from start to end without hurrying it',
    'Where could a little patience help you today?',
  ],
];

/**
 * Fourteen names serve both halves of the month, so each row yields two items, one with the
 * bright-half evening and one with the dark-half evening. The fifteenth day of each half is absent
 * because the full and new Moon have their own texts in tithiItems. Position sets the index, so
 * rows must stay in lunar order. The sentences carry their own full stops, since the body joins
 * them with spaces only.
 */
const TITHIS: readonly [string, string, string, string, string][] = [
  // name, theme, sentence on the theme, bright-half evening, dark-half evening
  [
    'Pratipada',
    'Fresh starts',
    'The first lunar day is a day of fresh starts.',
    'This evening, begin one small thing you have waited to try.',
    'This evening, release one habit you no longer need.',
  ],
  [
    'Dwitiya',
    'Steady effort',
    'The second lunar day favours steady effort.',
    'This evening, begin a routine small enough to keep.',
    'This evening, release one task that has outlived its purpose.',
  ],
  [
    'Tritiya',
    'Creative play',
    'The third lunar day invites creative play.',
    'This evening, begin a sketch, a tune or a page just for fun.',
    'This evening, release one idea you were forcing.',
  ],
  [
    'Chaturthi',
    'Clearing obstacles',
    'The fourth lunar day is for clearing what is in the way.',
    'This evening, begin by moving one small obstacle aside.',
    'This evening, release one worry by writing it down and closing the page.',
  ],
  [
    'Panchami',
    'Learning',
    'The fifth lunar day is kind to learning.',
    'This evening, begin one short lesson in something new.',
    'This evening, release one belief you have outgrown.',
  ],
  [
    'Shashthi',
    'Courage',
    'The sixth lunar day asks for a little courage.',
    'This evening, begin the conversation you have been delaying.',
    'This evening, release one fear by naming it aloud.',
  ],
  [
    'Saptami',
    'Movement',
    'The seventh lunar day is for movement and journeys.',
    'This evening, begin a walk with no destination.',
    'This evening, release one plan that keeps you standing still.',
  ],
  [
    'Ashtami',
    'Inner strength',
    'The eighth lunar day draws on inner strength.',
    'This evening, begin by keeping one promise to yourself.',
    'This evening, release one grudge you are tired of carrying.',
  ],
  [
    'Navami',
    'Resolve',
    'The ninth lunar day is a day of resolve.',
    'This evening, begin the next step of something you care about.',
    'This evening, release one commitment you made only out of habit.',
  ],
  [
    'Dashami',
    'Right action',
    'The tenth lunar day favours right action.',
    'This evening, begin one task the way you would like it done.',
    'This evening, release one shortcut that cost you more than it saved.',
  ],
  [
    'Ekadashi',
    'Simplicity',
    'The eleventh lunar day is kept for simplicity.',
    'This evening, begin by keeping one part of your day plain and light.',
    'This evening, release one thing you own but never use.',
  ],
  [
    'Dwadashi',
    'Generosity',
    'The twelfth lunar day is a day of giving.',
    'This evening, begin by offering one small kindness.',
    'This evening, release one expectation of what others owe you.',
  ],
  [
    'Trayodashi',
    'Friendship',
    'The thirteenth lunar day honours friendship.',
    'This evening, begin by writing to a friend you miss.',
    'This evening, release one misunderstanding with a kind word.',
  ],
  [
    'Chaturdashi',
    'Facing what is hard',
    'The fourteenth lunar day asks you to face what is hard.',
    'This evening, begin by looking at one hard thing for five minutes.',
    'This evening, release one hard thing you cannot change.',
  ],
];

/**
 * Looked up by the name in TITHIS, so the order here is free but the spelling is not. The keys are
 * typed as any string: a renamed tithi would still compile and get an undefined prompt. Both
 * halves share one prompt per name.
 */
const TITHI_PROMPTS: Readonly<Record<string, string>> = {
  Pratipada: 'What small thing is ready to begin?',
  Dwitiya: 'What effort could you keep up for a week?',
  Tritiya: 'Where could you play a little today?',
  Chaturthi: 'What is one thing in your way, and how could you move it?',
  Panchami: 'What would you like to understand better?',
  Shashthi: 'Where would a little courage change your day?',
  Saptami: 'Where would you like to go, in body or in mind?',
  Ashtami: 'What strength have you used without noticing?',
  Navami: 'What are you resolved to see through?',
  Dashami: 'What would acting well look like today?',
  Ekadashi: 'What could you make simpler today?',
  Dwadashi: 'What could you give today without being asked?',
  Trayodashi: 'Which friendship would you like to tend?',
  Chaturdashi: 'What hard thing are you ready to look at?',
};

/**
 * Position sets the index, from Ashwini at 1 to Revati at 27. The lords repeat in the same run of
 * nine, Ketu to Budha, three times over, which helps to check an edit: rows 1, 10 and 19 all have
 * Ketu. Images start in lower case and have no final stop, because the body template puts them
 * after a colon and closes the sentence itself.
 */
const NAKSHATRAS: readonly [string, string, string, string][] = [
  // key, lord, symbol, meditation image
  ['Ashwini', 'Ketu', "Horse's head", 'a white horse running at first light'],
  ['Bharani', 'Shukra', 'Womb', 'a seed resting in warm dark soil'],
  ['Krittika', 'Surya', 'Flame', 'a small steady flame in a clay lamp'],
  ['Rohini', 'Chandra', 'Ox cart', 'a slow cart rolling through green fields'],
  ['Mrigashira', 'Mangala', "Deer's head", 'a deer lifting its head in a quiet forest'],
  ['Ardra', 'Rahu', 'Teardrop', 'rain falling on dry earth'],
  ['Punarvasu', 'Guru', 'Quiver of arrows', 'a bow laid down after returning home'],
  ['Pushya', 'Shani', 'Flower', 'a flower opening in morning sun'],
  ['Ashlesha', 'Budha', 'Coiled serpent', 'a serpent resting in a sunlit coil'],
  ['Magha', 'Ketu', 'Throne', 'an old throne in a hall of ancestors'],
  ['Purva Phalguni', 'Shukra', 'Front legs of a bed', 'a hammock swaying in afternoon shade'],
  ['Uttara Phalguni', 'Surya', 'Back legs of a bed', 'a bed made ready for a guest'],
  ['Hasta', 'Chandra', 'Hand', 'an open palm holding a little water'],
  ['Chitra', 'Mangala', 'Bright jewel', 'a jewel catching one ray of light'],
  ['Swati', 'Rahu', 'Young shoot in the wind', 'a young shoot bending and rising in the wind'],
  ['Vishakha', 'Guru', 'Triumphal arch', 'an arch of flowers over an open gate'],
  ['Anuradha', 'Shani', 'Lotus', 'a lotus rising through still water'],
  ['Jyeshtha', 'Budha', 'Circular amulet', 'a round amulet warm in your hand'],
  ['Mula', 'Ketu', 'Bundle of roots', 'roots reaching deep beneath an old tree'],
  ['Purva Ashadha', 'Shukra', 'Winnowing fan', 'a fan lifting chaff away from grain'],
  ['Uttara Ashadha', 'Surya', 'Elephant tusk', 'an elephant walking steadily uphill'],
  ['Shravana', 'Chandra', 'Ear', 'an ear listening to a distant bell'],
  ['Dhanishta', 'Mangala', 'Drum', 'a drum keeping an easy rhythm'],
  ['Shatabhisha', 'Rahu', 'Empty circle', 'a circle of a hundred quiet stars'],
  ['Purva Bhadrapada', 'Guru', 'Sword', 'a sword laid flat on an altar'],
  ['Uttara Bhadrapada', 'Shani', 'Back legs of a cot', 'deep water under a calm night sky'],
  ['Revati', 'Budha', 'Pair of fish', 'two fish swimming in clear water'],
];

/**
 * Paired with NAKSHATRAS by position alone: entry 0 belongs to Ashwini, entry 26 to Revati.
 * Adding, removing or moving a line in one list without the other gives the wrong question to
 * every nakshatra from there on, and the compiler does not notice.
 */
const NAKSHATRA_PROMPTS: readonly string[] = [
  'Where could you move a little faster today?',
  'What are you ready to carry, and what to set down?',
  'What would you like to cut away cleanly?',
  'What is growing quietly in your life?',
  'What are you searching for this week?',
  'What feeling needs a little rain to pass?',
  'What would it mean to come home to yourself today?',
  'Who or what nourishes you most?',
  'What are you holding too tightly?',
  'Which family story do you want to keep?',
  'How could you rest and enjoy today?',
  'Which promise do you want to honour?',
  'What could your hands make today?',
  'What would you like to shape beautifully?',
  'Where do you need a little more room to move?',
  'What goal is worth your patience?',
  'Which friendship deserves your devotion?',
  'Where could you protect someone gently?',
  'What lies at the root of today’s feeling?',
  'What are you ready to sift and sort?',
  'What lasting step could you take today?',
  'What are you hearing if you listen closely?',
  'What rhythm would help your day?',
  'What wants tending in a quiet way?',
  'What would you stand up for?',
  'What depth are you ready to explore?',
  'Who could you guide home today?',
];

/**
 * Position sets the index, Mesha at 1 to Meena at 12. The theme is stored capitalised for showing
 * by itself and is lower-cased when it goes into the body. Themes and images have no final stop,
 * since the template adds it.
 */
const MOON_SIGNS: readonly [string, string, string, string, string][] = [
  // key, western, theme, image, prompt
  [
    'Mesha',
    'Aries',
    'Courage, warmth',
    'a ram standing on a sunlit ridge',
    'Where could you go first today?',
  ],
  [
    'Vrishabha',
    'Taurus',
    'Steadiness, comfort',
    'a bull resting in a green meadow',
    'What would feel steady today?',
  ],
  [
    'Mithuna',
    'Gemini',
    'Curiosity, conversation',
    'two birds talking on one branch',
    'What question would you like to ask?',
  ],
  ['Karka', 'Cancer', 'Care, home', 'a crab tucked safely in a shell', 'What does home mean to you today?'],
  ['Simha', 'Leo', 'Heart, expression', 'a lion resting in golden light', 'What would you like to express?'],
  ['Kanya', 'Virgo', 'Order, service', 'a tidy garden after rain', 'What could you put in order?'],
  [
    'Tula',
    'Libra',
    'Balance, fairness',
    'a scale coming slowly to rest',
    'Where would a little balance help?',
  ],
  [
    'Vrishchika',
    'Scorpio',
    'Depth, honesty',
    'a deep well with clear water',
    'What truth is ready to surface?',
  ],
  [
    'Dhanu',
    'Sagittarius',
    'Meaning, adventure',
    'an arrow flying toward the horizon',
    'What gives today meaning?',
  ],
  [
    'Makara',
    'Capricorn',
    'Patience, structure',
    'a goat climbing a mountain path',
    'What could you build step by step?',
  ],
  [
    'Kumbha',
    'Aquarius',
    'Community, ideas',
    'water poured out for many',
    'Who could you share an idea with?',
  ],
  [
    'Meena',
    'Pisces',
    'Imagination, compassion',
    'two fish circling in the sea',
    'Where could you be gentle today?',
  ],
];

/**
 * Lowers the first character and leaves the rest alone, so a symbol can stand in mid-sentence: "Ox
 * cart" becomes "ox cart". Empty text stays empty.
 */
const sentenceCase = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);
/**
 * Gives ids two digits, 4 as "04" and 15 as it is, so that sorting them as text follows the index.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Joins practice and mantra into one body, for Monday "Drink a glass of water slowly and let one
 * feeling be as it is. If it resonates, Om Somaya Namah." The phrase " If it resonates" is where
 * practiceFrom cuts, so it must stay as written and must not occur inside a practice. Ids use the
 * bare position, from weekday-0 to weekday-6.
 */
function weekdayItems(): ExploreDailyItem[] {
  return WEEKDAYS.map(([key, graha, mantra, theme, practice, prompt], index) => ({
    id: `weekday-${index}`,
    rotation: 'weekday',
    key,
    index,
    title: `${key}, ${graha}’s day`,
    body: `${practice}. If it resonates, ${mantra}.`,
    prompt,
    graha,
    mantra,
    theme,
  }));
}

/**
 * Builds all thirty lunar days: fourteen for each half, then the full and the new Moon. The result
 * is not in index order, as it runs 1 to 14, 16 to 29, then 15 and 30. Readers must therefore
 * search by the index field and not use the array position.
 */
function tithiItems(): ExploreDailyItem[] {
  // The outer pass goes over the two halves and flatMap joins their lists into one of 28. The
  // const assertion keeps the two names as literal types, so a misspelled comparison below fails
  // to compile.
  const halves = (['Shukla', 'Krishna'] as const).flatMap((paksha) =>
    TITHIS.map(([name, theme, sentence, begin, release], i): ExploreDailyItem => {
      // The bright half takes 1 to 14 and the dark half 16 to 29, leaving 15 and 30 free for the
      // two items written out below. Trayodashi, at i = 12, becomes 13 and 28.
      const index = paksha === 'Shukla' ? i + 1 : i + 16;
      const moon = paksha === 'Shukla' ? 'The Moon is growing.' : 'The Moon is waning.';
      return {
        id: `tithi-${pad2(index)}`,
        rotation: 'tithi',
        key: `${paksha} ${name}`,
        index,
        title: `${name}, ${paksha} paksha`,
        body: `${moon} ${sentence} ${paksha === 'Shukla' ? begin : release}`,
        prompt: TITHI_PROMPTS[name],
        paksha,
        theme,
      };
    }),
  );
  // These two follow the same id pattern as the generated ones, but their keys are the bare names,
  // without the paksha in front. Code that splits a key to find the half would fail on them; the
  // paksha field holds it for all thirty.
  return [
    ...halves,
    {
      id: 'tithi-15',
      rotation: 'tithi',
      key: 'Purnima',
      index: 15,
      title: 'Purnima, the full Moon',
      body: 'Tonight the Moon is full. Sit where you can see it, or picture it, and name one thing that arrived this month.',
      prompt: 'What has come to fullness this month?',
      paksha: 'Shukla',
      theme: 'Fullness',
    },
    {
      id: 'tithi-30',
      rotation: 'tithi',
      key: 'Amavasya',
      index: 30,
      title: 'Amavasya, the new Moon',
      body: 'Tonight the Moon is dark. Light a lamp, sit in the quiet for a few minutes, and let the month close.',
      prompt: 'What are you ready to let rest?',
      paksha: 'Krishna',
      theme: 'Rest and renewal',
    },
  ];
}

/**
 * The first row's body reads "Ruled by Ketu, symbol horse's head. Meditation image: a white horse
 * running at first light." The sky reads the image back by looking for "Meditation image", so that
 * label has to match the one in skyFromPanchang, and the image has to stay last because everything
 * after the label is taken.
 */
function nakshatraItems(): ExploreDailyItem[] {
  return NAKSHATRAS.map(([key, lord, symbol, image], i) => ({
    id: `nakshatra-${pad2(i + 1)}`,
    rotation: 'nakshatra',
    key,
    index: i + 1,
    title: `Today’s nakshatra: ${key}`,
    body: `Ruled by ${lord}, symbol ${sentenceCase(symbol)}. Meditation image: ${image}.`,
    prompt: NAKSHATRA_PROMPTS[i],
    lord,
    symbol,
    review: 'Symbol as traditionally given; image written for the app.',
  }));
}

/**
 * The id prefix is "moonsign" while the rotation is "moon_sign", so an id cannot be built from the
 * rotation name. For Mesha the body is "A day for courage, warmth. Image for a short sit: a ram
 * standing on a sunlit ridge." The image must stay at the end under that label, which
 * skyFromPanchang searches for.
 */
function moonSignItems(): ExploreDailyItem[] {
  return MOON_SIGNS.map(([key, western, theme, image, prompt], i) => ({
    id: `moonsign-${pad2(i + 1)}`,
    rotation: 'moon_sign',
    key,
    index: i + 1,
    title: `The Moon is in ${key}`,
    body: `A day for ${theme.toLowerCase()}. Image for a short sit: ${image}.`,
    prompt,
    western,
    theme,
  }));
}

/**
 * Built once when the module loads: 7 + 30 + 27 + 12 = 76 rows. Lookups hand out these same
 * objects, not copies, so changing one would change it for every later reader.
 */
export const exploreDailyItems: ExploreDailyItem[] = [
  ...weekdayItems(),
  ...tithiItems(),
  ...nakshatraItems(),
  ...moonSignItems(),
];
