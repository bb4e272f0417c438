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

export const wealthDeepDiveSample = (): Sample => ({
  financialForecast: {
    kicker: 'MONEY OUTLOOK',
    title: 'A Year of Patient Returns',
    body: 'Saturn rewards what you keep, not what you chase. Small steady deposits add up by the autumn.',
  },
  prospectCycle: {
    title: 'Your Money Months',
    scrollHint: 'SWIPE THROUGH THE YEAR',
    months: [
      { id: 'm1', label: 'January', fill: 0.35 },
      { id: 'm2', label: 'feb', fill: 0.55 },
      { id: 'm3', label: '03', fill: 0.9 },
      { id: 'bonus', label: 'Bonus window', fill: 0.7 },
    ],
  },
  muhurtaWindows: {
    sectionTitle: 'Good Days to Act',
    items: [
      {
        id: 'open',
        kicker: 'OPEN AN ACCOUNT',
        kickerTone: 'lavender',
        cornerIcon: 'key-outline',
        cornerIconTint: 'gold',
        dateRange: 'May 06 — May 09',
        rows: [{ icon: 'time-outline', text: 'Best hours: 09:10 AM – 10:40 AM' }],
      },
      {
        id: 'sell',
        kicker: 'SELL WHAT YOU NO LONGER USE',
        kickerTone: 'teal',
        cornerIcon: 'pricetag-outline',
        cornerIconTint: 'muted',
        dateRange: 'Jun 12 — Jun 13',
        rows: [
          { icon: 'time-outline', text: 'Best hours: 03:00 PM – 04:30 PM' },
          { icon: 'moon-outline', text: 'Waning Moon in Capricorn' },
        ],
      },
    ],
  },
  dominantChannels: {
    sectionTitle: 'Where Money Flows',
    hero: {
      title: 'Teaching and Advice',
      body: 'People pay for how clearly you explain things. A small course or paid sessions suit this year.',
      icon: 'school-outline',
      watermarkIcon: 'school-outline',
    },
    stacked: [
      {
        id: 'craft',
        title: 'Handmade Work',
        body: 'Slow, careful making sells well.',
        icon: 'color-palette-outline',
        iconTint: 'gold',
      },
    ],
    quote: 'A quote from the payload that the screen never shows.',
  },
});

const shadow = (id: string, title: string, subtitle: string, body: string) => ({ id, title, subtitle, body });

export const powerMovesSample = (): Sample => ({
  moves: {
    'launch-biz': {
      bestAlignment: {
        badge: 'STRONGEST DAY',
        efficiencyPct: '88',
        efficiencyLabel: 'MOMENTUM',
        dateDisplay: 'June 3',
        locationLine: 'Pune, IST',
        timeRange: '07:20 AM — 08:50 AM',
        windowSubtitle: 'Brahma Muhurta Window',
        horaKicker: 'RULING HORA',
        horaLine: 'Sun Hora (Surya)',
        cta: 'SAVE THIS WINDOW',
      },
      alternatives: [
        {
          id: 'l1',
          monthAbbrev: 'JUN',
          day: '05',
          timeRange: '11:00 AM — 12:30 PM',
          horaKey: 'jupiter',
          horaLabel: 'JUPITER HORA',
        },
        {
          id: 'l2',
          monthAbbrev: 'JUN',
          day: '09',
          timeRange: '06:10 PM — 07:40 PM',
          horaKey: 'Mars',
          horaLabel: 'MARS HORA',
        },
      ],
      shadowAccordions: [
        shadow('rahu', 'RAHU KALAM', 'Noisy Hours', 'Keep the launch announcement away from this band.'),
        shadow('gulika', 'GULIKA KALAM', 'Sticky Hours', 'Anything started now tends to drag on.'),
      ],
    },
    'real-estate': {
      bestAlignment: {
        badge: 'SOLID GROUND',
        efficiencyPct: '91',
        efficiencyLabel: 'STABILITY',
        dateDisplay: 'July 11',
        locationLine: 'Pune, IST',
        timeRange: '10:05 AM — 11:35 AM',
        windowSubtitle: 'Rohini Window',
        horaKicker: 'RULING HORA',
        horaLine: 'Venus Hora (Shukra)',
        cta: 'SAVE THIS WINDOW',
      },
      alternatives: [],
      shadowAccordions: [shadow('rahu', 'RAHU KALAM', 'Shaky Hours', 'Do not sign the deed in this band.')],
    },
  },
});

// The Wisdom sub-tab draws only the payload, so every section comes with lists longer than one row.
export const wisdomSample = (): Sample => ({
  score: { kicker: 'WISDOM INDEX', value: 82, outOf: 'OF 100', badge: 'CLEAR SIGHT', ringDotDegrees: 295 },
  learningWindows: {
    heading: 'Learning windows',
    rows: [
      { id: 'dawn', timeCaps: '05:40 – 06:30', title: 'Study before the noise', icon: 'book-outline' },
      { id: 'noon', timeCaps: '12:10 – 12:40', title: 'Review what you read', icon: 'reader-outline' },
      { id: 'dusk', timeCaps: '18:30 – 19:15', title: 'Teach one idea aloud', icon: 'mic-outline' },
    ],
  },
  pathCards: {
    ritual: { icon: 'candle', label: 'RITUAL', title: 'Light a lamp at dusk' },
    solar: { icon: 'white-balance-sunny', label: 'SOLAR', title: 'Face east at sunrise' },
  },
  dharma: {
    sectionLabel: 'DHARMA',
    headline: 'Teach what you are learning',
    body: 'Explaining an idea to someone else is how it becomes yours.',
    footnote: 'jupiter in the ninth house',
  },
  dailyAlignment: {
    heading: 'DAILY ALIGNMENT',
    items: [
      { id: 'focus', icon: 'eye-outline', score: '8/10', label: 'Focus', time: 'Morning', hint: 'One task' },
      { id: 'calm', icon: 'leaf-outline', score: '7/10', label: 'Calm', time: 'Noon', hint: 'Slow lunch' },
      {
        id: 'voice',
        icon: 'chatbubble-outline',
        score: '9/10',
        label: 'Voice',
        time: 'Evening',
        hint: 'Call a friend',
      },
    ],
  },
  stoicPractices: {
    heading: 'STOIC PRACTICES',
    rows: [
      {
        id: 'view',
        icon: 'earth-outline',
        title: 'The view from above',
        subtitle: 'Zoom out',
        cadence: 'Daily',
      },
      {
        id: 'loss',
        icon: 'hourglass-outline',
        title: 'Rehearse a loss',
        subtitle: 'Hold things lightly',
        cadence: 'Weekly',
      },
      {
        id: 'note',
        icon: 'create-outline',
        title: 'Evening review',
        subtitle: 'Three lines in a notebook',
        cadence: 'Nightly',
      },
    ],
  },
});

export const wisdomPremiumSample = (): Sample => ({
  metricsContext: 'Read from this run’s study and teaching houses.',
  cosmicScore: {
    kicker: 'INSIGHT SCORE',
    value: 77,
    outOf: 'of 100',
    alignmentLine: 'Your questions are sharpening.',
  },
  insightProjection: {
    sectionKicker: 'LEARNING CURVE',
    title: 'Six Months of Study',
    astroTransitLabel: 'KEY TRANSIT',
    astroTransitDetail: 'Jupiter in 9th House',
    months: [
      { id: 'jul', label: 'JUL', height: 0.2 },
      { id: 'aug', label: 'AUG', height: 0.5 },
      { id: 'sep', label: 'SEP', height: 0.45 },
      { id: 'oct', label: 'OCT', height: 0.95 },
      { id: 'nov', label: 'NOV', height: 0.6 },
      { id: 'dec', label: 'DEC', height: 0.3 },
    ],
    highlightIndex: 3,
  },
  annualGrowth: { label: 'UNDERSTANDING THIS YEAR', headline: '+21.0%', refineCta: 'BACK TO WISDOM' },
  metrics: {
    left: {
      id: 'memory',
      label: 'Memory',
      value: '71',
      status: 'GROWING',
      icon: 'bulb-outline',
      statusTone: 'gold',
    },
    right: {
      id: 'insight',
      label: 'Insight',
      value: '83',
      status: 'HIGH',
      icon: 'telescope-outline',
      statusTone: 'violet',
    },
  },
  portals: {
    title: 'Study Windows',
    items: [
      {
        id: 'p1',
        dateMonth: 'OCT',
        dateDay: '14',
        title: 'Mercury Trine Saturn',
        subtitle: 'Finish the long book',
        icon: 'book-outline',
        active: true,
      },
      {
        id: 'p2',
        dateMonth: 'NOV',
        dateDay: '02',
        title: 'Full Moon in Taurus',
        subtitle: 'Rest the mind',
        icon: 'moon-outline',
        active: false,
      },
    ],
  },
  message: { quote: 'A good question is a lamp you carry into the dark.', attribution: 'THE QUIET LIBRARY' },
});

export const relationshipsSample = (): Sample => ({
  synergy: {
    kicker: 'Heart resonance',
    value: '86',
    resonance: 'Warm, loyal and slow to trust, then all in.',
    bodyLead: 'Venus steadies your seventh house this month, so',
    bodyGold1: 'patient gestures',
    bodyMid: 'land better than grand ones, and',
    bodyGold2: 'honest talk',
    bodyTail: 'clears what silence would only grow.',
  },
  venusStatus: {
    title: 'Venus, at Home and in Motion',
    natalLabel: 'NATAL VENUS',
    natalValue: 'Taurus in the 5th house',
    transitLabel: 'TRANSIT VENUS',
    transitValue: 'Cancer, crossing your 7th house',
    insight: 'Let affection be practical this week: a shared meal says more than a long message.',
  },
  metrics: [
    { id: 'trust', label: 'TRUST', percent: 78 },
    { id: 'play', label: 'PLAYFULNESS', percent: 64 },
    { id: 'depth', label: 'EMOTIONAL DEPTH', percent: 91 },
  ],
  lunarPhase: {
    kicker: 'Moon in your love house',
    phaseName: 'Waning Crescent',
    pillLabel: 'Release',
    description: 'Let an old hurt go before the new moon; it has taught you what it could.',
  },
  celestialOpenings: {
    title: 'Openings Ahead',
    rangeLabel: 'NEXT 60 DAYS',
    items: [
      {
        id: 'o1',
        dateMonth: 'September',
        dateDay: 14,
        title: 'Venus trine Jupiter',
        timeRange: '18:00 – 21:30',
      },
      { id: 'o2', dateMonth: 'May', dateDay: '02', title: 'New Moon in Taurus', timeRange: 'All evening' },
      { id: 'o3', dateDay: '19', title: 'Mercury meets Venus', timeRange: '07:10 – 08:40' },
    ],
  },
  premiumCorrelation: {
    title: 'Soulmate Correlation',
    partnerName: 'Meera',
    matchPercent: '92% MATCH',
    signsLine: 'Taurus Moon · Cancer Venus',
    goldenWindow: 'GOLDEN WINDOW OPENS IN 12 DAYS',
    ctaLabel: 'READ THE SOULMATE REPORT',
  },
});

export const soulmateSample = (): Sample => ({
  hero: {
    kicker: 'YOUR SOULMATE READING',
    titleLight: 'Two Paths,',
    titleGold: 'One Orbit',
    description: 'Your chart points to someone steady, curious and quietly funny, met through shared work.',
  },
  partnerBlueprint: {
    sectionKicker: 'PARTNER BLUEPRINT',
    dominantLabel: 'DOMINANT SIGN',
    dominantSign: 'Taurus',
    dominantTagline: 'Loyal, sensual and patient; builds love like a garden.',
    elementLabel: 'ELEMENT',
    elementValue: 'Earth',
    traitsLabel: 'TRAITS',
    traits: ['Steady', 'Warm humour', 'Good with hands'],
    quote: '“They will feel like a place you already know.”',
  },
  loveWindows: {
    sectionKicker: 'LOVE WINDOWS',
    description: 'When Venus favours meeting and deepening.',
    windows: [
      {
        id: 'w1',
        dateRange: 'OCT 12 – OCT 29',
        title: 'Venus in your 7th',
        body: 'Say yes to the second invitation.',
      },
    ],
  },
  karmicThemes: {
    sectionKicker: 'KARMIC THEMES',
    title: 'From Control to Trust',
    body: 'Your nodes ask you to stop managing love and start receiving it.',
    lessonLabel: 'THE LESSON',
    lessonQuote: 'What is meant for you does not need to be held tightly.',
  },
  footer: {
    title: 'Your Full Soulmate Report',
    body: 'Every placement, every window and the questions to ask, in one PDF.',
    cta: 'DOWNLOAD SOULMATE PDF',
  },
});
