import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { ORACLE_PROMPT_COPY, ORACLE_PROMPT_PARAM, ORACLE_PROMPTS } from '@/features/oracle/copy';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { E, exploreText } from '../sections/exploreStyles';

/** The chat route with the prompt filled in; the chat tab puts it in the composer without sending it. */
export function oraclePromptHref(text: string): string {
  return `/(tabs)/chat?${ORACLE_PROMPT_PARAM}=${encodeURIComponent(text)}`;
}

export function OraclePromptRow() {
  const router = useRouter();
  return (
    <View style={styles.root} testID="oraclePrompts">
      <ThemedText style={exploreText.kicker}>{ORACLE_PROMPT_COPY.kicker}</ThemedText>
      <View style={styles.chips}>
        {ORACLE_PROMPTS.map((prompt) => (
          <Pressable
            key={prompt.id}
            accessibilityRole="button"
            accessibilityLabel={prompt.label}
            onPress={() => router.push(oraclePromptHref(prompt.text) as never)}
            style={({ pressed }) => [styles.chip, pressed && exploreText.pressed]}
            testID={`oraclePrompts.${prompt.id}`}
          >
            <ThemedText style={styles.label}>{prompt.label}</ThemedText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    // A prompt longer than the row wraps inside its chip instead of running off the screen.
    maxWidth: '100%',
    minHeight: 40,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: E.radiusBadge,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: E.avatarRing,
    backgroundColor: E.cardElevated,
  },
  label: { color: E.textPrimary, fontSize: 14, lineHeight: 20 },
});
