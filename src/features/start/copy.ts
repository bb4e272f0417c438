/**
 * Builds the start screen's status line around the given address.
 */
export const signedInAsText = (email: string) => `Signed in as ${email}`;
