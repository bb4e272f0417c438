// Full sample payloads of the themed sub-tabs and deep reports, in the app's shapes. Their wording differs
// from the app's built-in copy, so a test can tell a drawn payload from a fallback.

type Sample = Record<string, unknown>;

export const healthSample = (): Sample => ({
  vitalityScore: {
    sectionKicker: 'BODY AND SKY',
    sectionTitle: 'Vital Current',
    value: 64,
    vitalityIndexLabel: 'ENERGY LEVEL',
    ruling: { kicker: 'GUIDING LIGHT', line: 'Moon in Cancer' },
  },
  aura: {
    sectionKicker: 'INNER WEATHER',
    title: 'Calm Focus: 67%',
    clarityPercent: 0.67,
    body: 'A slower Mercury asks you to finish one thought before starting the next.',
  },
  houseAlignment: {
    title: 'Houses in Play',
    nodesLabel: 'BODY HOUSES',
    houses: [
      {
        id: 'h2',
        ordinal: '2nd',
        houseWord: 'HOUSE',
        planetLine: 'venus',
        attribute: 'Nourishing Meals',
        icon: 'nutrition-outline',
      },
      {
        id: 'h5',
        ordinal: '5th',
        houseWord: 'HOUSE',
        planetLine: 'SUN',
        attribute: 'Playful Movement',
        icon: 'sunny-outline',
      },
      {
        id: 'h6',
        ordinal: '6th',
        houseWord: 'HOUSE',
        planetLine: 'SATURN',
        attribute: 'Steady Routines',
        icon: 'time-outline',
      },
      {
        id: 'h12',
        ordinal: '12th',
        houseWord: 'HOUSE',
        planetLine: 'JUPITER',
        attribute: 'Long Dreams',
        icon: 'cloudy-night-outline',
      },
    ],
  },
  restRecommended: {
    title: 'Take It Gently',
    body: 'The Moon wanes in your sixth house: an early night does more than a hard workout.',
  },
  thirtyDayTrend: {
    sectionKicker: 'LAST 30 DAYS',
    deltaLabel: '+2.1%',
    bars: [0.4, 0.35, 0.5, 0.45, 0.55, 0.6, 0.52, 0.66, 0.7, 0.78, 0.84],
    brightFromIndex: 8,
  },
  divinePrescriptions: {
    sectionKicker: 'SMALL RITUALS',
    items: [
      {
        id: 'tea',
        title: 'Tulsi Tea',
        body: 'A warm cup after lunch settles the afternoon slump.',
        icon: 'cafe-outline',
      },
      {
        id: 'walk',
        title: 'Barefoot Walk',
        body: 'Five minutes on grass before breakfast grounds a busy mind.',
        icon: 'footsteps-outline',
      },
    ],
  },
});

export const healthMatrixSample = (): Sample => ({
  ayurvedic: {
    title: 'Your Dosha Balance',
    triple: ['VATA', 'PITTA', 'KAPHA'],
    bodyBefore: 'A leading ',
    bodyHighlight: 'Vata',
    bodyAfter: ' current makes you quick and creative, and asks for warmth and regular meals.',
  },
  cosmicVulnerabilities: {
    title: 'Where to Take Care',
    items: [
      {
        id: 'v1',
        title: 'Nervous Energy',
        tag: 'MERCURY IN GEMINI',
        body: 'Thoughts run ahead of the body. A walk after work gives them somewhere to go.',
      },
      {
        id: 'v2',
        title: 'Dry Joints',
        tag: 'SATURN IN AIR',
        body: 'Cold, dry weather stiffens the knees. Warm oil and gentle stretching keep them easy.',
      },
    ],
  },
  celestialStrengths: {
    title: 'What Carries You',
    items: [
      {
        id: 's1',
        title: 'Deep Sleep',
        body: 'A well-placed Moon brings restful nights.',
        icon: 'moon-outline',
      },
      { id: 's2', title: 'Clear Lungs', body: 'Jupiter in air opens the breath.', icon: 'leaf-outline' },
      { id: 's3', title: 'Quick Healing', body: 'Mars in fire mends scrapes fast.', icon: 'flash-outline' },
      { id: 's4', title: 'Calm Heart', body: 'Venus steadies the pulse.', icon: 'heart-outline' },
      { id: 's5', title: 'Bright Eyes', body: 'The Sun sharpens sight.', icon: 'eye-outline' },
    ],
  },
  seasonalCompass: {
    title: 'Your Year of Care',
    phases: [
      {
        id: 'deep-winter',
        label: 'Deep Winter',
        quote: '“Rest is the work now.”',
        body: 'Sleep early, eat warm soups and keep exercise short.',
      },
      {
        id: 'early-spring',
        label: 'Early Spring',
        quote: '“Let the body wake slowly.”',
        body: 'Add greens and a morning walk; drop one heavy habit.',
      },
      {
        id: 'high-summer',
        label: 'High Summer',
        quote: '“Stay cool, stay kind.”',
        body: 'Swim or train at dawn and drink more water than you think.',
      },
      {
        id: 'late-autumn',
        label: 'Late Autumn',
        quote: '“Gather what you need.”',
        body: 'Root vegetables, oil massage and a steady bedtime.',
      },
      {
        id: 'eclipse-season',
        label: 'Eclipse Season',
        quote: '“Listen inward.”',
        body: 'Lighter training, more journaling, fewer late nights.',
      },
      {
        id: 'new-year',
        label: 'Turning of the Year',
        quote: '“Begin with one small promise.”',
        body: 'Pick a single practice to keep through the next cycle.',
      },
    ],
  },
});

export const wealthSample = (): Sample => ({
  cosmicScore: {
    kicker: 'PROSPERITY INDEX',
    value: 66,
    outOf: 'of 100',
    alignmentLine: 'Slow and steady gains this season.',
  },
  marketCycle: {
    sectionKicker: 'MONEY RHYTHM',
    title: 'Six-Month Outlook',
    astroTransitLabel: 'KEY TRANSIT',
    astroTransitDetail: 'Venus in 11th House',
    months: [
      { id: 'jul', label: 'JUL', height: 0.3 },
      { id: 'aug', label: 'AUG', height: 0.45 },
      { id: 'sep', label: 'SEP', height: 0.8 },
      { id: 'oct', label: 'OCT', height: 0.6 },
      { id: 'nov', label: 'NOV', height: 0.5 },
      { id: 'dec', label: 'DEC', height: 0.35 },
    ],
    highlightIndex: 2,
  },
  annualGrowth: { label: 'GROWTH THIS YEAR', headline: '+12.5%', refineCta: 'GO DEEPER' },
  metrics: {
    left: {
      id: 'savings',
      label: 'Savings Flow',
      value: '68',
      status: 'STEADY',
      icon: 'cash-outline',
      statusTone: 'gold',
    },
    right: {
      id: 'ventures',
      label: 'New Ventures',
      value: '73',
      status: 'RISING',
      icon: 'trending-up-outline',
      statusTone: 'green',
    },
  },
  portals: {
    title: 'Money Windows',
    items: [
      {
        id: 'w1',
        dateMonth: 'SEP',
        dateDay: '09',
        title: 'Venus Trine Jupiter',
        subtitle: 'Ask for the raise',
        icon: 'trending-up-outline',
        active: true,
      },
      {
        id: 'w2',
        dateMonth: 'OCT',
        dateDay: '21',
        title: 'Mercury Direct',
        subtitle: 'Sign the lease',
        icon: 'document-outline',
        active: false,
      },
    ],
  },
  message: {
    quote: 'Wealth grows where attention goes, one patient month at a time.',
    attribution: 'THE PATIENT PURSE',
  },
});
