import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function ChatTab() {
  return <ComingSoon title="Oracle" testID="chat-tab.screen" />;
}
