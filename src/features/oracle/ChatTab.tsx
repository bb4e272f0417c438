import { useLocalSearchParams } from 'expo-router';
import { trackOracleOpened } from '@/core/telemetry';
import { useEffectOnceShown } from '@/shell/useScreenInFront';
import { ORACLE_PROMPT_PARAM } from './copy';
import { VudoChatScreen } from './VudoChatScreen';

/** The Oracle tab; other screens open it with "/(tabs)/chat?prompt=" and the encoded text. */
export function ChatTab() {
  const params = useLocalSearchParams();
  // Sent when the tab is first shown, not when it is drawn out of sight ahead of a visit.
  useEffectOnceShown(trackOracleOpened, []);
  return <VudoChatScreen prompt={params[ORACLE_PROMPT_PARAM]} />;
}
