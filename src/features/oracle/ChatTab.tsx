import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { trackOracleOpened } from '@/core/telemetry';
import { useShownOnce } from '@/shell/useScreenInFront';
import { ORACLE_PROMPT_PARAM } from './copy';
import { VudoChatScreen } from './VudoChatScreen';

/** The Oracle tab; other screens open it with "/(tabs)/chat?prompt=" and the encoded text. */
export function ChatTab() {
  const params = useLocalSearchParams();
  // Sent when the tab is first shown, not when it is drawn out of sight ahead of a visit.
  const shown = useShownOnce();
  useEffect(() => {
    if (shown) trackOracleOpened();
  }, [shown]);
  return <VudoChatScreen prompt={params[ORACLE_PROMPT_PARAM]} />;
}
