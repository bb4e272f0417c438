// Built-in texts and tuning numbers of the profile screens.

/** How long the pull-to-refresh spinner shows; the pull itself reloads nothing. */
export const PROFILE_REFRESH_SPINNER_MS = 900;

export const PROFILE_TELEMETRY_SCREEN = 'profile';

export const IDENTITY_COPY = {
  defaultTier: 'Stargazer',
  defaultName: 'Cosmic Traveler',
  signsPending: 'Aligning your cosmic signature…',
  livingMascot: 'Living mascot',
} as const;

export const KARMA_MASTERY_COPY = {
  title: 'KARMA MASTERY',
  percentile: 'PERCENTILE',
  totalPoints: 'TOTAL POINTS',
  nextRank: 'NEXT RANK',
  seeCircle: 'SEE THE CIRCLE',
  seeCircleLabel: 'Open karma leaderboard',
  defaultNextTier: 'Seeker',
} as const;

export const INSIGHT_COPY = {
  insightsLabel: 'Open Cosmic Map',
  insightsTitle: 'Cosmic Insights',
  insightsSubtitle: 'Open your cosmic map.',
  archiveBadge: 'NEW REFLECTIONS',
  archiveTitle: 'The Divine Archive',
  archiveBody:
    'Dive into a collection of your past reflections and unlock hidden patterns in your cosmic journey.',
} as const;

export const CELESTIAL_COPY = {
  title: 'ETHEREAL DATA',
  birthDate: 'Birth Date',
  birthLocation: 'Birth Location',
  journals: 'Journals',
  manifestations: 'Manifestations',
  empty: '—',
  completeProfile: 'Complete birth profile',
} as const;

export const BIRTH_SUMMARY_COPY = {
  heading: 'Birth Profile',
  caption: 'Edit your birth details to update your cosmic charts.',
} as const;

export const FOOTER_COPY = {
  support: 'HELP & SUPPORT · REPORT A PROBLEM',
  supportLabel: 'Help and support: report a problem',
  signOut: 'SIGN OUT FROM THIS DEVICE',
  signOutLabel: 'Sign out from this device',
  signOutTitle: 'Sign out',
  signOutFailed: 'Could not sign out.',
  defaultVersion: '1.0.0',
  established: 'ESTABLISHED 2024',
} as const;
