// Leaderboard fixtures the leaderboard screen's and the profile's leaderboard section's tests share.

export function entry(
  rank: number,
  karmaPoints: number,
  isCurrentUser = false,
  displayName = `Member ${rank}`,
) {
  return { rank, displayName, karmaPoints, karmaTier: 'Seeker', isCurrentUser };
}

export function board(patch: Record<string, unknown> = {}) {
  return {
    entries: [entry(1, 900), entry(2, 800, true, 'Asha')],
    currentUserPin: null,
    viewer: { rank: 2, karmaPoints: 800 },
    totalParticipants: 2,
    ...patch,
  };
}
