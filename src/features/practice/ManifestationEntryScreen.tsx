import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function ManifestationEntryScreen() {
  return <ComingSoon title="Manifestation" testID="manifestation-entry.screen" />;
}
