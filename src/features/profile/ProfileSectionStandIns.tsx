import { ProfileSectionHeader } from '@/features/karma-games/ProfileSectionHeader';

// Headings only, holding the places of the sections that come next, so the page keeps its order.

export function MeditationHistorySection() {
  return <ProfileSectionHeader kicker="RITUALS" title="Meditation" />;
}

export function CompatPeopleSection() {
  return <ProfileSectionHeader kicker="COMPATIBILITY" title="People" />;
}

export function BookmarksHubSection(_props: { items: unknown[]; total: number; loading?: boolean }) {
  return <ProfileSectionHeader kicker="CONTENT HUB" title="The Bookmarks Hub" />;
}

export function ProfileSettingsSection() {
  return <ProfileSectionHeader title="SOUND" serif={false} />;
}
