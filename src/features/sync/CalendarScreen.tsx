import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function CalendarScreen() {
  return <ComingSoon title="Sync" testID="calendar.screen" />;
}
