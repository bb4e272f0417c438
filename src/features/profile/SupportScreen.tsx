/*
 * Lets a user send a problem report and see earlier ones with the team's replies. The form lives
 * in local state; onSend checks it, submits it through the support client and, once accepted,
 * empties it and reloads the list. A failure leaves the form as it was, so the user can press send
 * again, and the client reference held in a ref stays the same for that retry. The list loads
 * separately, when the user is signed in, and its failures never reach the form's error line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TokenGetter } from '@/core/api/client';
import { useAuth } from '@/platform/auth';
import { buttonState } from '@/shell/buttonState';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { ThemedText } from '@/shell/widgets/ThemedText';
import { profileFormStyles } from './profileFormStyles';
import {
  listMySupportComplaints,
  newSupportClientRef,
  SUPPORT_CATEGORIES,
  SUPPORT_MESSAGE_MAX,
  SUPPORT_MESSAGE_MIN,
  SUPPORT_SUBJECT_MAX,
  type SupportComplaint,
  submitSupportComplaint,
  supportCategoryLabel,
  supportErrorMessage,
  supportStatusLabel,
} from './supportClient';

const profile = Quillmere.profile;
/**
 * Marks a status the client reports as done; other statuses use the accent colour.
 */
const DONE_COLOUR = '#7BD88F';
const ERROR_COLOUR = Quillmere.home.errorText;

/**
 * The screen's own texts in one place. Category names, status names and failure messages come from
 * the support client instead. Several entries serve as accessible names, and tests look controls
 * up by them.
 */
export const SUPPORT_COPY = {
  title: 'Help & Support',
  back: 'Back',
  receivedTitle: (ticket: string) => `Report ${ticket} received`,
  receivedBody: 'Our team reads every report. You’ll see our reply here.',
  categoryKicker: 'WHAT IS THIS ABOUT?',
  subjectKicker: 'SUBJECT (OPTIONAL)',
  subjectLabel: 'Subject',
  detailsKicker: 'DETAILS',
  detailsLabel: 'Describe the problem',
  detailsPlaceholder: 'What happened, and what did you expect?',
  deviceNote: 'We attach your app version and device model so we can fix it faster.',
  send: 'SEND REPORT',
  sendLabel: 'Send report',
  pickCategory: 'Pick what this is about.',
  // Takes the minimum as an argument, so the number in the sentence comes from the same constant
  // as the check.
  tooShort: (min: number) => `Please describe the problem in at least ${min} characters.`,
  listTitle: 'Your reports',
  empty: 'No reports yet.',
  teamKicker: 'KORVANTHE TEAM',
} as const;

/**
 * Formats in the device's language and time zone, so a report made late in the evening UTC can
 * show the next day's date further east.
 */
function formatReportDate(createdAt: string): string {
  const at = Date.parse(createdAt);
  // Date.parse gives NaN for text it cannot read, and formatting that would print "Invalid Date";
  // the card gets an empty line instead.
  if (!Number.isFinite(at)) return '';
  return new Date(at).toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: 'numeric' });
}

/**
 * One earlier report. The message is cut to three lines, while the team's reply is shown in full
 * and its box appears only when there is a reply.
 */
function ReportCard({ report }: { report: SupportComplaint }) {
  const status = supportStatusLabel(report.status);
  // The subject is optional in the form, so a report without one takes its category's label as
  // title: category 'games' gives "Games", and the unknown 'gremlins' is shown as it stands.
  const title = report.subject ? report.subject : supportCategoryLabel(report.category);
  return (
    <ProfileCard variant="glass" testID={`support.report.${report.ticket}`}>
      <View style={styles.reportTop}>
        <Text style={styles.ticket}>{report.ticket}</Text>
        <Text style={[styles.status, { color: status.done ? DONE_COLOUR : profile.accent }]}>
          {status.label.toUpperCase()}
        </Text>
      </View>
      <Text style={styles.reportTitle}>{title}</Text>
      <Text style={styles.reportMessage} numberOfLines={3}>
        {report.message}
      </Text>
      {report.adminResponse ? (
        <View style={styles.reply}>
          <Text style={profileFormStyles.kicker}>{SUPPORT_COPY.teamKicker}</Text>
          <Text style={styles.replyText}>{report.adminResponse}</Text>
        </View>
      ) : null}
      <Text style={styles.date}>{formatReportDate(report.createdAt)}</Text>
    </ProfileCard>
  );
}

export function SupportScreen() {
  const insets = useSafeAreaInsets();
  const { getToken, isSignedIn } = useAuth();
  // Rewritten on every render, while the getter below keeps one identity. If loadReports depended
  // on getToken directly, each new getToken function would make a new loadReports and the effect
  // would fetch the list again.
  const tokenRef = useRef(getToken);
  tokenRef.current = getToken;
  // One getter for the screen's life, so a 401's cache-bypass request reaches the current token operation.
  const stableGetToken = useCallback<TokenGetter>((options) => tokenRef.current(options), []);

  // Null until a chip is pressed, and again after an accepted report.
  const [category, setCategory] = useState<string | null>(null);
  const [subject, setSubject] = useState('');
  const [details, setDetails] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null hides the received card; any string shows it. Starting another send does not reset it, so
  // the card for the last accepted report stays until a new one replaces it.
  const [accepted, setAccepted] = useState<string | null>(null);
  // Null means no answer yet and shows the spinner; an empty array means an answer without reports
  // and shows the empty text.
  const [reports, setReports] = useState<SupportComplaint[] | null>(null);
  const clientRef = useRef<string>('');
  // Made once, on the first render. Passing newSupportClientRef() to useRef would run it on every
  // render and throw the result away.
  if (clientRef.current === '') clientRef.current = newSupportClientRef();

  // A successful load replaces the whole list. A failed one keeps what is shown: three listed
  // reports stay three, and only a first load that fails turns null into an empty list, which ends
  // the spinner. The updater form is needed because this callback is created once and would
  // otherwise see `reports` as it was on the first render.
  const loadReports = useCallback(() => {
    listMySupportComplaints(stableGetToken).then(
      (items) => setReports(items),
      () => setReports((shown) => shown ?? []),
    );
  }, [stableGetToken]);

  // Runs on opening and again when isSignedIn changes, so a user who signs in while the screen is
  // open gets the list then. loadReports keeps its identity, so it triggers no further runs.
  useEffect(() => {
    if (isSignedIn) loadReports();
  }, [isSignedIn, loadReports]);

  // Measured on the trimmed text, so padding with spaces cannot reach the minimum. The counter
  // under the field uses the raw length, because maxLength limits the raw text: three spaces
  // around each side of nine letters count 15 there and 9 here.
  const trimmedLength = details.trim().length;
  // Being false while a send is running is what disables the button and keeps a second press from
  // submitting the same form twice.
  const canSend = category !== null && trimmedLength >= SUPPORT_MESSAGE_MIN && !sending;

  // Order matters here: the form and the reference change only after the await has succeeded, so a
  // rejected submit jumps to the catch with everything still in place.
  const onSend = async () => {
    // Besides giving a message, this check narrows category from `string | null` to `string` for
    // the submit call below.
    if (category === null) return setError(SUPPORT_COPY.pickCategory);
    if (trimmedLength < SUPPORT_MESSAGE_MIN) return setError(SUPPORT_COPY.tooShort(SUPPORT_MESSAGE_MIN));
    setSending(true);
    // Removes the last failure's message, so an alert seen during or after this attempt belongs to
    // it.
    setError(null);
    try {
      // The message is sent trimmed, matching the length that was checked, while the subject goes
      // to the client as typed. The cast assumes nothing about the ticket, whose type is tested
      // before use.
      const reply = (await submitSupportComplaint(stableGetToken, {
        category,
        subject,
        message: details.trim(),
        clientRef: clientRef.current,
      })) as { ticket?: unknown } | null;
      // A reply without a text ticket still counts as accepted. The fallback is a string and not
      // null, because null would hide the received card.
      setAccepted(typeof reply?.ticket === 'string' ? reply.ticket : '');
      setCategory(null);
      setSubject('');
      setDetails('');
      // The next report is a new one and needs its own reference. Changing it any earlier would
      // give a retry after a failure a different reference from the first attempt.
      clientRef.current = newSupportClientRef();
      // Not awaited: the button is released without waiting for the list, and a failed reload does
      // not turn an accepted report into an error.
      loadReports();
    } catch (failure) {
      // The client turns the failure into a sentence for the user; a 429, for example, reads "Too
      // many reports. Please wait a few minutes."
      setError(supportErrorMessage(failure));
    } finally {
      // Runs after success and failure alike, so the button cannot stay stuck in its busy state.
      setSending(false);
    }
  };

  // Opened directly, the screen has no history to return to. Replacing it with the profile,
  // instead of pushing, keeps the support screen from staying underneath.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/profile');
  };

  // The empty view at the end of the top bar is as wide as the back button, which keeps the title
  // centred. With keyboardShouldPersistTaps set to "handled", a tap on a chip or on send works at
  // once while the keyboard is open, instead of only closing it. The bottom padding adds the
  // device inset, so an inset of 34 gives 34 + 32 = 66.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="support.screen">
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SUPPORT_COPY.back}
          onPress={goBack}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={22} color={profile.accent} />
        </Pressable>
        <ThemedText
          variant="serif"
          style={styles.title}
          lightColor={profile.textPrimary}
          darkColor={profile.textPrimary}
        >
          {SUPPORT_COPY.title}
        </ThemedText>
        <View style={styles.back} />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      >
        {accepted !== null ? (
          <ProfileCard variant="gold" testID="support.received">
            <View style={styles.receivedRow}>
              <Ionicons name="checkmark-circle" size={22} color={profile.accent} />
              <Text style={styles.receivedTitle}>{SUPPORT_COPY.receivedTitle(accepted)}</Text>
            </View>
            <Text style={styles.body}>{SUPPORT_COPY.receivedBody}</Text>
          </ProfileCard>
        ) : null}

        <ProfileCard variant="glass">
          <Text style={profileFormStyles.kicker}>{SUPPORT_COPY.categoryKicker}</Text>
          <View style={styles.chips}>
            {SUPPORT_CATEGORIES.map((item) => {
              // At most one chip is selected, and pressing it again keeps it selected; only an
              // accepted report clears the choice.
              const selected = item.id === category;
              return (
                <Pressable
                  key={item.id}
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  {...buttonState({ selected })}
                  onPress={() => {
                    setCategory(item.id);
                    // A message from an earlier attempt goes away as soon as the user changes the
                    // category.
                    setError(null);
                  }}
                  style={({ pressed }) => [styles.chip, selected && styles.chipOn, pressed && styles.pressed]}
                  testID={`support.category.${item.id}`}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextOn]}>{item.label}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={[profileFormStyles.kicker, styles.gap]}>{SUPPORT_COPY.subjectKicker}</Text>
          <TextInput
            value={subject}
            onChangeText={setSubject}
            accessibilityLabel={SUPPORT_COPY.subjectLabel}
            maxLength={SUPPORT_SUBJECT_MAX}
            style={[profileFormStyles.field, styles.field]}
            placeholderTextColor={profile.textDim}
            testID="support.subject"
          />

          <Text style={[profileFormStyles.kicker, styles.gap]}>{SUPPORT_COPY.detailsKicker}</Text>
          <TextInput
            value={details}
            onChangeText={(text) => {
              setDetails(text);
              // Typing here clears the error as well; editing the subject does not, as no check
              // depends on it.
              if (error !== null) setError(null);
            }}
            accessibilityLabel={SUPPORT_COPY.detailsLabel}
            placeholder={SUPPORT_COPY.detailsPlaceholder}
            placeholderTextColor={profile.textDim}
            maxLength={SUPPORT_MESSAGE_MAX}
            multiline
            textAlignVertical="top"
            style={[profileFormStyles.field, styles.field, styles.details]}
            testID="support.details"
          />
          <Text style={styles.counter} testID="support.counter">
            {`${details.length}/${SUPPORT_MESSAGE_MAX}`}
          </Text>
          <Text style={styles.note}>{SUPPORT_COPY.deviceNote}</Text>
          {error !== null ? (
            <Text style={styles.error} accessibilityRole="alert" testID="support.error">
              {error}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SUPPORT_COPY.sendLabel}
            accessibilityState={{ disabled: !canSend, busy: sending }}
            disabled={!canSend}
            onPress={onSend}
            style={({ pressed }) => [styles.send, !canSend && styles.disabled, pressed && styles.pressed]}
            testID="support.send"
          >
            {sending ? (
              <ActivityIndicator accessibilityLabel="Loading" size="small" color={profile.screen} />
            ) : (
              <Text style={styles.sendText}>{SUPPORT_COPY.send}</Text>
            )}
          </Pressable>
        </ProfileCard>

        <Text style={styles.sectionTitle}>{SUPPORT_COPY.listTitle}</Text>
        {reports === null ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={profile.accent}
            testID="support.listLoading"
          />
        ) : reports.length === 0 ? (
          <Text style={styles.body}>{SUPPORT_COPY.empty}</Text>
        ) : (
          reports.map((report) => <ReportCard key={report.id} report={report} />)
        )}
      </ScrollView>
    </View>
  );
}

/**
 * State styles such as chipOn, disabled and pressed come later in the style arrays than their
 * base, so their values win; chipOn, for instance, replaces the gold border with the accent
 * colour, and chipTextOn switches the text to the screen colour to stay readable on it. `back`
 * sizes both the button and the empty view opposite it, so a change to its width keeps the title
 * centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: profile.screen },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, lineHeight: 26, flex: 1, textAlign: 'center' },
  content: { paddingHorizontal: profile.contentPaddingH, gap: 16, paddingTop: 8 },
  receivedRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  receivedTitle: { fontFamily: homeSans, fontSize: 16, fontWeight: '700', color: profile.textPrimary },
  body: { fontFamily: homeSans, fontSize: 14, lineHeight: 21, color: profile.textMuted },
  gap: { marginTop: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    borderWidth: 1,
    borderColor: profile.borderGold,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  chipOn: { backgroundColor: profile.accent, borderColor: profile.accent },
  chipText: { fontFamily: homeSans, fontSize: 13, color: profile.textPrimary },
  chipTextOn: { color: profile.screen, fontWeight: '700' },
  field: { marginTop: 8 },
  details: { minHeight: 140 },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 6,
    fontFamily: homeSans,
    fontSize: 12,
    color: profile.textDim,
  },
  note: { marginTop: 8, fontFamily: homeSans, fontSize: 12, lineHeight: 18, color: profile.textMuted },
  error: { marginTop: 10, fontFamily: homeSans, fontSize: 14, lineHeight: 20, color: ERROR_COLOUR },
  send: {
    marginTop: 16,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: profile.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: {
    fontFamily: homeSans,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 1.4,
    color: profile.screen,
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
  sectionTitle: {
    marginTop: 8,
    fontFamily: homeSans,
    fontSize: 18,
    fontWeight: '700',
    color: profile.textPrimary,
  },
  reportTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ticket: { fontFamily: homeSans, fontSize: 13, fontWeight: '700', color: profile.textPrimary },
  status: { fontFamily: homeSans, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  reportTitle: {
    marginTop: 8,
    fontFamily: homeSans,
    fontSize: 15,
    fontWeight: '600',
    color: profile.textPrimary,
  },
  reportMessage: {
    marginTop: 4,
    fontFamily: homeSans,
    fontSize: 13,
    lineHeight: 19,
    color: profile.textMuted,
  },
  reply: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: profile.borderGold,
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  replyText: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: profile.textPrimary },
  date: { marginTop: 10, fontFamily: homeSans, fontSize: 12, color: profile.textDim },
});
