// The texts of Home's card of the user's people and of what it reads: a module of their own, so that Home
// does not bring every relationship screen's texts along.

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

export const ROW_COPY = {
  kundli: ' · Kundli match',
  bond: ' · Bond reading',
  seeMatch: 'See match',
  open: (name: string) => `Open compatibility with ${name}`,
} as const;

export const PEOPLE_CARD_COPY = {
  kicker: (count: number, limit: number) => `YOUR PEOPLE · ${count}/${limit}`,
  title: 'Your cosmic circle',
  emptyTitle: 'Add your first person',
  seeAll: 'See all',
  seeAllLabel: 'See all people',
  emptyBody:
    'Partner, crush, best friend or family. See how your stars line up, then invite them to compare.',
  add: '+ Add someone',
  addLabel: 'Add a person',
} as const;
