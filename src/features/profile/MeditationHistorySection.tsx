import { ProfileSectionHeader } from '@/features/karma-games/ProfileSectionHeader';

export function MeditationHistorySection() {
  return <ProfileSectionHeader kicker="RITUALS" title="Meditation" />;
}
