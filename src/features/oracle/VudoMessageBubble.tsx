/*
 * Shows one reply as a bubble of text runs, folded when long, with a link to report it. The
 * segments arrive parsed and are shortened here for display, while the raw text serves the report.
 * A report first resolves the backend id, then submits it, and marks the reply as reported once
 * that succeeds. Fold and report state live in the bubble, so a remount starts folded and
 * unreported.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/platform/auth';
import { Quillmere } from '@/shell/theme';
import { useChatLayout } from './chatLayout';
import { VUDO_REPORT_FAILED, VUDO_REPORT_LABEL, VUDO_REPORT_THANKS } from './copy';
import { FoldToggle } from './FoldToggle';
import { collapseVudoSegments, segmentsLength, type VudoReplySegment } from './replySegments';
import { backendReplyId, reportVudoReply, submitVudoReplyReport } from './vudoReports';

const chat = Quillmere.chat;

type Props = {
  segments: readonly VudoReplySegment[];
  messageId: string;
  /** The thread and raw text of the reply, which a fresh reply's report needs to find its backend id. */
  threadId?: string | null;
  text?: string;
};

/** Each run keyed by where it starts in the reply: runs have no identity of their own. */
function withOffsets(segments: readonly VudoReplySegment[]) {
  // Runs of length 5, 3 and 4 get the keys 0, 5 and 8. The keys stay distinct as long as the runs
  // are not empty.
  let offset = 0;
  return segments.map((segment) => {
    const entry = { segment, offset };
    offset += segment.text.length;
    return entry;
  });
}

/**
 * Anything thrown that is not an Error, or whose message is blank, falls back to the general
 * failure text.
 */
function failureText(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : VUDO_REPORT_FAILED;
}

export function VudoMessageBubble({ segments, messageId, threadId = null, text = '' }: Props) {
  const { getToken } = useAuth();
  const { bubbleMaxWidth } = useChatLayout();
  const [expanded, setExpanded] = useState(false);
  const [reported, setReported] = useState(false);
  const [reportError, setReportError] = useState<string | null>(null);
  // A ref, not state, because it changes at once: a second tap before the next render would still
  // see the old state and send the report twice.
  const reporting = useRef(false);

  const limit = chat.vudoMessageCollapseChars;
  // A reply exactly as long as the limit is shown whole and gets no toggle.
  const collapsible = segmentsLength(segments) > limit;
  const shown = collapsible && !expanded ? collapseVudoSegments(segments, limit) : segments;

  const report = async () => {
    if (reporting.current || reported) return;
    reporting.current = true;
    try {
      const id = await backendReplyId(getToken, { threadId, messageId, text });
      // Thrown so that a missing id takes the same path through the catch as a failed request.
      if (id === null) throw new Error(VUDO_REPORT_FAILED);
      await submitVudoReplyReport(getToken, id);
      // Runs after the submit has resolved; a rejected submit jumps to the catch and skips it.
      reportVudoReply(id);
      // Removes the message left by an earlier failed try.
      setReportError(null);
      setReported(true);
    } catch (error) {
      // The reported flag stays false, so the link remains enabled for another try.
      setReportError(failureText(error));
    } finally {
      // Released after failure too; otherwise the guard at the top would turn down later tries.
      reporting.current = false;
    }
  };

  return (
    <View style={[styles.bubble, { maxWidth: bubbleMaxWidth }]} testID="chat.reply">
      <Text style={styles.body}>
        {withOffsets(shown).map(({ segment, offset }) => (
          <Text key={offset} style={segment.highlight ? styles.highlight : undefined}>
            {segment.text}
          </Text>
        ))}
      </Text>
      {collapsible ? (
        <FoldToggle expanded={expanded} onToggle={() => setExpanded((value) => !value)} />
      ) : null}
      <Pressable
        onPress={report}
        disabled={reported}
        accessibilityRole="button"
        accessibilityLabel={VUDO_REPORT_LABEL}
        accessibilityState={{ disabled: reported }}
        hitSlop={6}
        style={styles.report}
      >
        <Text style={reported ? styles.reportThanks : styles.reportLabel}>
          {reported ? VUDO_REPORT_THANKS : VUDO_REPORT_LABEL}
        </Text>
      </Pressable>
      {reportError !== null ? <Text style={styles.reportError}>{reportError}</Text> : null}
    </View>
  );
}

/**
 * Thanks and label share a size, so the swap after a report changes colour and underline but not
 * the font size.
 */
const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    backgroundColor: chat.vudoBubbleBg,
    borderRadius: 18,
    borderTopLeftRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: chat.border,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  body: {
    color: chat.textPrimary,
    fontSize: chat.messageBodyFontSize,
    lineHeight: chat.messageBodyLineHeight,
  },
  highlight: { color: chat.gold, fontWeight: '600' },
  report: { alignSelf: 'flex-start' },
  reportLabel: { color: chat.textMuted, fontSize: 12, textDecorationLine: 'underline' },
  reportThanks: { color: chat.textSecondary, fontSize: 12 },
  reportError: { color: '#F2A7A7', fontSize: 12 },
});
