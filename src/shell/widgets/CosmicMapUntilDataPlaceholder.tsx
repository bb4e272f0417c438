/*
 * Chooses between a progress loader and an error message while a screen has no data. Caller props
 * are joined with two fields from the session store to work out one sentence; the props alone then
 * decide which way that sentence is shown. Only the error branch passes it through the formatter
 * and offers Retry, and then only if a handler was given.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { formatUserFacingCosmicPipelineError } from '@/core/api/cosmicErrors';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { Quillmere } from '../theme';
import { AstroProgressLoader } from './AstroProgressLoader';
import {
  type CosmicPlaceholderInput,
  cosmicPlaceholderLine,
  isCosmicPlaceholderError,
} from './cosmicPlaceholderText';

/**
 * The two omitted fields are read from the store inside the component, so callers cannot pass a
 * value that disagrees with the session.
 */
export type CosmicMapUntilDataPlaceholderProps = Omit<
  CosmicPlaceholderInput,
  'profileIncompleteMessage' | 'pipelineMode'
> & {
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Stands in for a cosmic screen's content until its payload arrives, or says why it did not. */
export function CosmicMapUntilDataPlaceholder({
  onRetry,
  style,
  ...input
}: CosmicMapUntilDataPlaceholderProps) {
  const profileIncompleteMessage = useCosmicRunStore((s) => s.profileIncompleteMessage);
  const pipelineMode = useCosmicRunStore((s) => s.pipelineMode);
  const line = cosmicPlaceholderLine({ ...input, profileIncompleteMessage, pipelineMode });
  // A failed pipeline status alone does not count as an error: what counts is the error phase or a
  // non-empty fetch error, so a failed run keeps showing the loader.
  const failed = isCosmicPlaceholderError(input);
  return (
    <View style={[styles.root, style]} testID="cosmicPlaceholder">
      {failed ? (
        <>
          <Text style={styles.error}>{formatUserFacingCosmicPipelineError(line)}</Text>
          {onRetry ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retry loading this section"
              onPress={onRetry}
              style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
            >
              <Text style={styles.retryLabel}>Retry</Text>
            </Pressable>
          ) : null}
        </>
      ) : (
        <AstroProgressLoader status={line} />
      )}
    </View>
  );
}

/**
 * The minimum height keeps the block tall when the parent gives it no height, so the centred
 * content does not collapse to the top.
 */
const styles = StyleSheet.create({
  root: {
    width: '100%',
    minHeight: 420,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    backgroundColor: Quillmere.overview.surface,
  },
  error: {
    maxWidth: 320,
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22,
    fontWeight: '500',
    color: '#e8a0a0',
  },
  retry: {
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(242, 202, 80, 0.45)',
    backgroundColor: 'rgba(242, 202, 80, 0.12)',
  },
  retryPressed: { opacity: 0.85 },
  retryLabel: { fontSize: 14, fontWeight: '700', color: 'rgba(242, 202, 80, 0.98)' },
});
