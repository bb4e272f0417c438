/** The play time the player's hint counts down; the server decides what a shorter play earns. */
export const GAME_KARMA_MIN_DURATION_SEC = 20;
