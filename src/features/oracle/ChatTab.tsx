import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { trackOracleOpened } from '@/core/telemetry';
import { ORACLE_PROMPT_PARAM } from './copy';
import { VudoChatScreen } from './VudoChatScreen';

/** The Oracle tab; other screens open it with "/(tabs)/chat?prompt=" and the encoded text. */
export function ChatTab() {
  const params = useLocalSearchParams();
  useEffect(() => {
    trackOracleOpened();
  }, []);
  return <VudoChatScreen prompt={params[ORACLE_PROMPT_PARAM]} />;
}
