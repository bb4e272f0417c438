// People kept on the device by birth data, held under device-wide keys: sign-out and the account deletion
// remove both, so that the next account on the device never sees them.
export const COMPAT_STORAGE_KEY = 'korvanthe.compat-friend.v1';
export const COMPAT_PEOPLE_KEY = `${COMPAT_STORAGE_KEY}_people`;
