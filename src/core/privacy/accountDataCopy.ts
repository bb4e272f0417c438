/**
 * Holds the wording for the export, erase and delete actions and their results. Two entries are
 * also used outside screen text: fallbackNote is written into the device-built file, and
 * exportButton titles the share dialog. The hints spell out ERASE and DELETE, so they have to
 * change together with the phrases that accountData.ts compares against, as does fallbackNote with
 * the route and contents it describes.
 */
export const ACCOUNT_DATA_COPY = {
  exportServer: 'Download started from your account.',
  exportFallback:
    'Download started. The account service has no export file yet, so this copy was assembled on this device. It leaves out Oracle threads and cosmic runs.',
  eraseMissing:
    'Your birth date, time, place, and coordinates are still saved. The account service has no birth-only erase, so they stay until you delete the account.',
  eraseDone: 'Birth date, time, place, and coordinates were removed. Journal and sign-in stay.',
  exportButton: 'Download my data',
  eraseButton: 'Erase birth details',
  exportHint:
    'We ask the account service for your export first. If it has none, the file is built here from profile, intentions, karma, and journal day summaries.',
  eraseHint:
    'This removes only your birth date, time, place, and coordinates. Journal, intentions, and sign-in stay. Type ERASE to confirm.',
  deleteHint:
    'This deletes the account, clears this device’s session, and signs you out. Type DELETE to confirm.',
  deleteButton: 'Delete my account',
  deleteBusy: 'Deleting…',
  deleteError: 'Couldn’t delete the account. Try again in a moment.',
  fallbackNote:
    'Assembled on this device because GET /users/me/export is not on this API. It omits Oracle threads and cosmic run payloads. Journal rows are day summaries (preview text), not every revision.',
} as const;
