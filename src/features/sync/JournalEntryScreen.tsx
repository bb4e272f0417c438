import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function JournalEntryScreen() {
  return <ComingSoon title="Journal entry" testID="journal-entry.screen" />;
}
