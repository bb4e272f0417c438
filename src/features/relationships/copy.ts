// Built-in texts and tuning numbers of the relationship screens.

export const PROFILE_ERRORS = {
  name: 'Add their name (up to 40 letters).',
  relation: 'Pick who they are to you.',
  date: 'Add their birth date as DD/MM/YYYY.',
  time: 'Birth time is optional. Use 24-hour HH:MM, like 07:45.',
  email: 'That email does not look right. It is optional.',
  phone: 'That phone number does not look right. It is optional.',
  /** A write the device refused: the person is not kept, so the user is told to try again. */
  notStored: 'This person could not be saved on this device. Try again.',
} as const;

export const limitMessage = (limit: number) => `You can save up to ${limit} people.`;

export const ROMANTIC_METERS = [
  { label: 'Chemistry', koota: 'yoni' },
  { label: 'Mind match', koota: 'graha' },
  { label: 'Temperament', koota: 'gana' },
  { label: 'Long game', koota: 'bhakoot' },
  { label: 'Health and genes', koota: 'nadi' },
] as const;

export const BOND_METERS = [
  { label: 'Mental wavelength', koota: 'graha' },
  { label: 'Temperament', koota: 'gana' },
  { label: 'Emotional rhythm', koota: 'bhakoot' },
  { label: 'Luck together', koota: 'tara' },
] as const;

/** The kootas a friend or family reading is made of. */
export const BOND_KOOTAS = ['tara', 'graha', 'gana', 'bhakoot'] as const;

/** The first row whose minimum the score reaches. */
export const HEADLINES: readonly { min: number; romantic: string; friends: string; family: string }[] = [
  { min: 80, romantic: 'Written in the stars', friends: 'Cosmic best friends', family: 'Soul family' },
  { min: 67, romantic: 'Magnetic pull', friends: 'Ride or die', family: 'Deep roots' },
  { min: 50, romantic: 'Real spark, some homework', friends: 'Easy chemistry', family: 'Warm and steady' },
  { min: 34, romantic: 'Opposites that teach', friends: 'Fun with friction', family: 'Love, with homework' },
  { min: 0, romantic: 'A cosmic puzzle', friends: 'Unlikely allies', family: 'Growing together' },
];

export type MoonElement = 'fire' | 'earth' | 'air' | 'water';

export const RASHI_ELEMENTS: Readonly<Record<MoonElement, readonly string[]>> = {
  fire: ['aries', 'leo', 'sagittarius', 'mesha', 'simha', 'dhanu'],
  earth: ['taurus', 'virgo', 'capricorn', 'vrishabha', 'kanya', 'makara'],
  air: ['gemini', 'libra', 'aquarius', 'mithuna', 'tula', 'kumbha'],
  water: ['cancer', 'scorpio', 'pisces', 'karka', 'vrishchika', 'meena'],
};

export const ELEMENT_PHRASES: Readonly<Record<MoonElement, { you: string; them: string }>> = {
  fire: { you: 'bring the spark and the plans', them: 'brings the spark and the plans' },
  earth: { you: 'keep things grounded and real', them: 'keeps things grounded and real' },
  air: { you: 'keep the conversation alive', them: 'keeps the conversation alive' },
  water: { you: 'feel what the other one needs', them: 'feels what the other one needs' },
};

export const READING_COPY = {
  allFull: 'Every koota here is full. Rare. Do not take it for granted.',
  growthEdge: (label: string, detail: string) =>
    `Your growth edge is ${label.toLowerCase()} (${detail}). Name it out loud before it names you.`,
  sameElement: (element: string, selfSign: string, themSign: string, phrase: string) =>
    `Both Moons are ${element} signs (${selfSign} and ${themSign}): you both ${phrase}, so you rarely need to explain yourselves.`,
  twoElements: (
    selfSign: string,
    selfPhrase: string,
    firstName: string,
    themSign: string,
    themPhrase: string,
  ) => `Your ${selfSign} Moon: you ${selfPhrase}. ${firstName}'s ${themSign} Moon ${themPhrase}.`,
  moonsMeet: (selfSign: string, themSign: string) => `${selfSign} Moon meets ${themSign} Moon.`,
  shareLine: (firstName: string, tally: string, headline: string) =>
    `${firstName} and I matched ${tally} on Korvanthe: "${headline}". Check yours`,
} as const;

/** Noon stands in for an unknown birth time. */
export const NOON_TIME = '12:00:00';

export const INVITE_COPY = {
  greeting: (firstName: string) => `Hey ${firstName}! `,
  scored: (score: number) => `The stars say we're ${score}% compatible`,
  unscored: 'I checked our cosmic compatibility',
  onApp: ' on Korvanthe. ',
  romantic: 'Want to see our full kundli match together?',
  family: 'Come see what the stars say about our family.',
  friends: 'Come see if you agree.',
  link: (link: string) => ` Join with my link: ${link}`,
  signature: (firstName: string) => ` - ${firstName}`,
} as const;

/** The karma a new user is promised for joining with a code when the server does not say. */
export const REFERRAL_KARMA = { inviteeWelcome: 50 } as const;
