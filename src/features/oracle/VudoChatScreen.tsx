/*
 * Renders a chat tab that is either a welcome page or an open thread, switched by the model's
 * threadViewOpen flag. The screen calls useVudoChat once and hands the same model to both views,
 * which read their drafts, errors and loading state from it and send user actions back through its
 * callbacks. The layout provider has to sit above both views, because their columns take width and
 * padding from useChatLayout. Composer focus is kept above the switch too, so it outlives the view
 * that unmounts. The threads modal is a sibling of the views and can open over either.
 */
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Quillmere } from '@/shell/theme';
import { useBelowFirstScreen } from '@/shell/useBelowFirstScreen';
import { REFLECTION_FOOTER } from '@/shell/widgets/copy';
import { ConsultPanel } from './ConsultPanel';
import { ChatLayoutProvider, useChatLayout } from './chatLayout';
import {
  CHAT_COPY,
  CHAT_FOOTER_TAB_BAR_CLEARANCE,
  ORACLE_STATUS,
  THREAD_SCROLL_AFTER_SEND_MS,
  THREAD_SCROLL_DELAY_MS,
  VUDO_QUICK_CHIP_LABELS,
} from './copy';
import { parseVudoReplyToSegments } from './replySegments';
import { UserMessageBubble } from './UserMessageBubble';
import { useVudoChat, type VudoChatModel } from './useVudoChat';
import { VudoComposer } from './VudoComposer';
import { VudoMessageBubble } from './VudoMessageBubble';
import { VudoDisclaimer, VudoQuickActionGrid, VudoQuickChips } from './VudoQuickWidgets';
import { VudoReminderCard } from './VudoReminderCard';
import { VudoThreadHeader } from './VudoThreadHeader';
import { VudoThreadsModal } from './VudoThreadsModal';
import { VudoTypingIndicator } from './VudoTypingIndicator';
import { VudoWelcomeHero } from './VudoWelcomeHero';
import { isVudoReminderAttachment } from './vudoReminders';

/**
 * Read once when the module loads; the style sheet at the bottom is built from the same values.
 */
const chat = Quillmere.chat;

/** Whether a composer's field holds the focus, so that the composer of the view replacing it takes it on. */
type ComposerFocus = { autoFocus: boolean; onFocusChange: (focused: boolean) => void };

/**
 * The prompt is typed unknown and goes to useVudoChat as it came, so nothing in this component may
 * rely on its shape.
 */
export function VudoChatScreen({ prompt }: { prompt?: unknown }) {
  // Follows the window, so a rotation or resize passes a new width to the layout provider and the
  // columns are laid out again.
  const { width } = useWindowDimensions();
  // Called above the view switch: inside WelcomeView or ThreadView its state would be dropped
  // whenever one view replaced the other.
  const model = useVudoChat(prompt);
  // A send from the welcome opens the thread with a composer of its own; the typing goes on in it.
  const [composerFocused, setComposerFocused] = useState(false);
  // The flag follows focus and blur, but autoFocus matters at mount. With the welcome field
  // focused it is true, so a thread composer mounted at that moment takes the focus; after a
  // reported blur it is false and the next composer mounts unfocused.
  const composerFocus = { autoFocus: composerFocused, onFocusChange: setComposerFocused };
  return (
    <ChatLayoutProvider screenWidth={width}>
      <View style={styles.root} testID="chat-tab.screen">
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {model.threadViewOpen ? (
            <ThreadView model={model} composerFocus={composerFocus} />
          ) : (
            <WelcomeView model={model} composerFocus={composerFocus} />
          )}
        </KeyboardAvoidingView>
        <VudoThreadsModal
          visible={model.threadsModalVisible}
          threads={model.threads}
          loading={model.threadsLoading}
          onClose={() => model.setThreadsModalVisible(false)}
          onSelectThread={model.onSelectThread}
        />
      </View>
    </ChatLayoutProvider>
  );
}

/**
 * Bottom padding that lifts the footer clear of the tab bar as well as the device's safe area.
 * Where the inset is 0, the clearance alone remains.
 */
function useFooterMargin(): number {
  return useSafeAreaInsets().bottom + CHAT_FOOTER_TAB_BAR_CLEARANCE;
}

/**
 * Shared by the scroll content and the footer, so that messages and composer keep the same edges.
 * The column fills a narrow screen; once the screen is wider than contentMaxWidth it stops growing
 * and is centred. Must be called below ChatLayoutProvider.
 */
function useColumnStyle() {
  const { contentMaxWidth, horizontalPadding } = useChatLayout();
  return {
    width: '100%' as const,
    maxWidth: contentMaxWidth,
    alignSelf: 'center' as const,
    paddingHorizontal: horizontalPadding,
  };
}

/**
 * Callers test the error against null, not for emptiness, so an empty string would still draw the
 * box.
 */
function ErrorBox({ text }: { text: string }) {
  return (
    <View style={styles.errorBox} accessibilityRole="alert" testID="chat.error">
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/**
 * Frames the composer area of both views. The bottom padding is computed here and not in the style
 * sheet because it depends on the safe area inset.
 */
function Footer({ children }: { children: React.ReactNode }) {
  const column = useColumnStyle();
  return <View style={[styles.footer, column, { paddingBottom: useFooterMargin() }]}>{children}</View>;
}

// The panel reads none of the chat's state, so the chat's updates leave it as it is.
const CONSULT_PANEL = <ConsultPanel />;

/**
 * The loading line shows just while no saved thread is known, so a reload does not put it above
 * buttons that already work. The offline notice and the saved chat buttons are independent
 * conditions and can appear together. Taps are handled while the keyboard is up, so a button
 * responds to the first press instead of merely closing the keyboard.
 */
function WelcomeView({ model, composerFocus }: { model: VudoChatModel; composerFocus: ComposerFocus }) {
  const column = useColumnStyle();
  // Gates the scroll content after the consult panel. The footer stands outside the gate, so the
  // composer can be used while this is still false.
  const belowFirstScreen = useBelowFirstScreen();
  return (
    <View style={styles.fill} testID="chat.welcome">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[column, styles.welcomeColumn]}
        keyboardShouldPersistTaps="handled"
      >
        {CONSULT_PANEL}
        {belowFirstScreen ? (
          <>
            <VudoWelcomeHero />
            {model.threadsLoading && !model.hasSavedThreads ? (
              <Text style={styles.status}>{ORACLE_STATUS.loading}</Text>
            ) : null}
            {model.threadsOffline ? (
              <View style={styles.offline} accessibilityRole="alert" testID="chat.offline">
                <Text style={styles.offlineText}>{ORACLE_STATUS.offline}</Text>
                <Pressable
                  onPress={model.onRetryThreads}
                  accessibilityRole="button"
                  accessibilityLabel="Retry"
                  style={({ pressed }) => [styles.secondaryButton, pressed && styles.pressed]}
                >
                  <Text style={styles.secondaryLabel}>{ORACLE_STATUS.retry}</Text>
                </Pressable>
              </View>
            ) : null}
            {model.hasSavedThreads ? (
              <View style={styles.savedButtons}>
                <Pressable
                  onPress={model.onContinueLastChat}
                  accessibilityRole="button"
                  accessibilityLabel={CHAT_COPY.continueLastChat}
                  style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
                >
                  <Text style={styles.primaryLabel}>{CHAT_COPY.continueLastChat}</Text>
                </Pressable>
                <Pressable
                  onPress={() => model.setThreadsModalVisible(true)}
                  accessibilityRole="button"
                  accessibilityLabel={CHAT_COPY.pastChats}
                  style={({ pressed }) => [styles.secondaryButton, pressed && styles.pressed]}
                >
                  <Text style={styles.secondaryLabel}>{CHAT_COPY.pastChats}</Text>
                </Pressable>
              </View>
            ) : null}
            <VudoQuickActionGrid onActionPress={model.onQuickAction} />
          </>
        ) : null}
      </ScrollView>
      <Footer>
        {model.error !== null ? <ErrorBox text={model.error} /> : null}
        <Text style={styles.footerNote}>{REFLECTION_FOOTER}</Text>
        <VudoComposer
          value={model.welcomeDraft}
          onChangeText={model.setWelcomeDraft}
          placeholder={CHAT_COPY.welcomePlaceholder}
          onSend={model.onSendWelcome}
          submitting={model.loading}
          {...composerFocus}
          testID="chat.welcome.composer"
        />
      </Footer>
    </View>
  );
}

/** Scrolls the thread to its end after it opens, grows or finishes a send. */
function useScrollToEnd(model: VudoChatModel) {
  // Null until the ScrollView mounts and again after it unmounts, hence the optional calls in the
  // timers.
  const scroll = useRef<ScrollView>(null);
  const { threadViewOpen, loading } = model;
  // The length is what triggers a scroll: replacing a message in place leaves the count, and so
  // the position, alone.
  const count = model.messages.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sending flag turning on or off also scrolls
  useEffect(() => {
    // An empty thread has no end to scroll to; the first message changes the count and runs the
    // effect again.
    if (!threadViewOpen || count === 0) return;
    // scrollToEnd goes to the end of the content as laid out at the moment of the call, so the
    // delay gives new rows time to be measured.
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), THREAD_SCROLL_DELAY_MS);
    // Cancels the pending scroll when the effect reruns or the view unmounts, so several quick
    // changes end in one scroll from this effect.
    return () => clearTimeout(timer);
  }, [threadViewOpen, count, loading]);
  // Holds the flag as the effect last saw it. Starting from the current value matters after a send
  // from the welcome: a thread view that mounts while loading is true still recognises the end of
  // that send.
  const wasSending = useRef(loading);
  useEffect(() => {
    // True just on the step from sending to idle. Opening a thread with loading false gives false
    // here, and so does the start of a send.
    const ended = wasSending.current && !loading;
    // Must come before the early return. Otherwise the run that sees loading turn true would leave
    // without recording it, and the end of the send would go unnoticed.
    wasSending.current = loading;
    if (!ended || !threadViewOpen) return;
    // The effect above reruns on the same change with a timer of its own. The two are independent,
    // so the end of a send brings a second scroll that reaches content which grew after the first.
    const timer = setTimeout(
      () => scroll.current?.scrollToEnd({ animated: true }),
      THREAD_SCROLL_AFTER_SEND_MS,
    );
    // A new send that starts before the delay is over cancels this scroll.
    return () => clearTimeout(timer);
  }, [loading, threadViewOpen]);
  // The caller must attach this ref to its ScrollView; until then the timers fire without effect.
  return scroll;
}

/**
 * Unlike the welcome, it shows the error at the end of the scrolled messages and not in the
 * footer, so it appears where the reply would have been.
 */
function ThreadView({ model, composerFocus }: { model: VudoChatModel; composerFocus: ComposerFocus }) {
  const column = useColumnStyle();
  // Belongs to this view's mount: going back and reopening starts with a fresh ref and fresh
  // timers.
  const scroll = useScrollToEnd(model);
  // A message with the role 'user' gets the user bubble and any other role is drawn as a reply. A
  // reply with blank text skips its bubble but still shows its reminder cards, and attachments
  // that are not reminders are left out. The bubble gets the raw text beside the parsed segments,
  // because reporting needs it. The button for older messages is there while olderCursor is set.
  return (
    <View style={styles.fill} testID="chat.thread">
      <VudoThreadHeader
        title={model.threadHeaderTitle}
        subtitle={model.headerSubtitle}
        onBackPress={model.onBack}
        onNewChatPress={model.onNewChatFromHeader}
        onPastChatsPress={() => model.setThreadsModalVisible(true)}
      />
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={[column, styles.threadColumn]}
        keyboardShouldPersistTaps="handled"
      >
        {CONSULT_PANEL}
        {model.olderCursor ? (
          <Pressable
            onPress={model.onLoadOlder}
            accessibilityRole="button"
            accessibilityLabel="Load older messages"
            style={styles.loadOlder}
          >
            <Text style={styles.loadOlderText}>{CHAT_COPY.loadEarlier}</Text>
          </Pressable>
        ) : null}
        {model.messages.map((message) =>
          message.role === 'user' ? (
            <UserMessageBubble key={message.id} text={message.text} />
          ) : (
            <View key={message.id} style={styles.replyGroup}>
              {message.text.trim() !== '' ? (
                <VudoMessageBubble
                  segments={parseVudoReplyToSegments(message.text)}
                  messageId={message.id}
                  threadId={model.activeThreadId}
                  text={message.text}
                />
              ) : null}
              {(message.attachments ?? []).filter(isVudoReminderAttachment).map((attachment) => (
                <VudoReminderCard key={attachment.id} attachment={attachment} />
              ))}
            </View>
          ),
        )}
        {model.loading ? <VudoTypingIndicator /> : null}
        {model.error !== null ? <ErrorBox text={model.error} /> : null}
        <VudoDisclaimer />
      </ScrollView>
      <Footer>
        {model.showQuickChips ? (
          <VudoQuickChips labels={VUDO_QUICK_CHIP_LABELS} onChipPress={model.onChipPress} />
        ) : null}
        <Text style={styles.footerNote}>{REFLECTION_FOOTER}</Text>
        <VudoComposer
          value={model.threadDraft}
          onChangeText={model.setThreadDraft}
          placeholder={CHAT_COPY.threadPlaceholder}
          onSend={model.onSendThread}
          submitting={model.loading}
          {...composerFocus}
          testID="chat.thread.composer"
        />
      </Footer>
    </View>
  );
}

/**
 * The footer style has no bottom padding, since Footer adds it from the inset. In the button style
 * arrays pressed comes last, so its opacity applies over the base style.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: chat.screen },
  fill: { flex: 1 },
  welcomeColumn: { gap: 20, paddingTop: 16, paddingBottom: 24 },
  threadColumn: { gap: 14, paddingTop: 16, paddingBottom: 24 },
  status: { color: chat.textSecondary, fontSize: 13, textAlign: 'center' },
  offline: {
    gap: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(242,167,167,0.35)',
    backgroundColor: 'rgba(242,167,167,0.08)',
  },
  offlineText: { color: chat.textPrimary, fontSize: 13, lineHeight: 19 },
  savedButtons: { gap: 10 },
  primaryButton: {
    borderRadius: 999,
    backgroundColor: chat.gold,
    paddingVertical: 14,
    alignItems: 'center',
  },
  primaryLabel: { color: '#1A1508', fontSize: 15, fontWeight: '600' },
  secondaryButton: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.45)',
    paddingVertical: 12,
    alignItems: 'center',
  },
  secondaryLabel: { color: chat.gold, fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  footer: {
    gap: chat.threadFooterGap,
    paddingTop: chat.threadFooterPaddingTop,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: chat.border,
  },
  footerNote: { color: chat.textMuted, fontSize: 10, lineHeight: 14, textAlign: 'center' },
  errorBox: {
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(242,167,167,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(242,167,167,0.35)',
  },
  errorText: { color: '#F2C4C4', fontSize: 13, lineHeight: 18 },
  replyGroup: { gap: 10 },
  loadOlder: { alignSelf: 'center', paddingVertical: 6 },
  loadOlderText: { color: chat.goldMuted, fontSize: 13, textDecorationLine: 'underline' },
});
