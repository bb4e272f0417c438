/**
 * Holds the texts of the privacy screen and the table of its consent rows, with no logic. The
 * words ERASE and DELETE each stand in a placeholder and in a field label, so change them
 * together.
 */
export const PRIVACY_COPY = {
  kicker: 'PRIVACY',
  title: 'Your data',
  intro:
    'Birth details, analytics, and reminders stay off until you allow them. Export and delete use the account you are signed in with.',
  back: 'Go back',
  consentKicker: 'CONSENT',
  exportKicker: 'EXPORT',
  eraseKicker: 'ERASE BIRTH DETAILS',
  deleteKicker: 'DELETE ACCOUNT',
  erasePlaceholder: 'ERASE',
  eraseFieldLabel: 'Type ERASE to confirm',
  deletePlaceholder: 'DELETE',
  deleteFieldLabel: 'Type DELETE to confirm',
  erasing: 'Erasing…',
  exportFailed: 'Couldn’t build the export.',
  eraseFailed: 'Couldn’t erase birth details.',
  birthGateMessage: 'Add your birth details to see this. It takes about a minute.',
} as const;

export type ConsentField = 'birth' | 'analytics' | 'notifications';

/**
 * Typing field as ConsentField makes a misspelt key fail to compile, but a missing or repeated row
 * would still compile, so a new consent field needs its row added by hand.
 */
export const CONSENT_ROWS: readonly { field: ConsentField; title: string; body: string }[] = [
  {
    field: 'birth',
    title: 'Birth data',
    body: 'Store date, time, and place so the chart can be calculated. Turning this off does not erase the server copy. Delete account is the erase path.',
  },
  {
    field: 'analytics',
    title: 'Analytics',
    body: 'Screen and product events only. Email, birth details, location, and tokens are not sent.',
  },
  {
    field: 'notifications',
    title: 'Reminders',
    body: 'Allows reminder delivery for intentions you seal. This does not turn on a charge.',
  },
];
