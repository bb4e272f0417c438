/*
 * Draws the page where a user sets privacy consents, exports account data, erases birth details or
 * deletes the account. Consent changes run one after another through the promise queue in
 * useConsentRecord and stay apart from the busy state. The three account actions share one lock,
 * taken by start and released by finish, and report through the error and status lines at the top.
 * Erasing and deleting also need a typed confirmation, tested both for drawing the button and
 * again in the handler. The bare import of accountWipeParticipants binds no name: it is there for
 * what that module does on loading, so it must not be dropped as unused.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  ACCOUNT_DATA_COPY,
  birthEraseConfirmed,
  deleteAccount,
  deleteConfirmReady,
  eraseBirthData,
  exportAccount,
} from '@/core/privacy/accountData';
import { type PrivacyConsent, readPrivacyConsent, writePrivacyConsent } from '@/core/privacy/privacyConsent';
import { wipeDeletedAccountFromDevice } from '@/core/session/accountWipe';
import { gateSessionAfterBirthErase } from '@/core/session/birthErase';
import { useCosmicRunStore } from '@/core/session/cosmicRunStore';
import { refreshUserMeFromServer } from '@/core/session/profileSync';
import { useSignOut } from '@/core/session/signOut';
import { LegalLinks } from '@/features/accounts/LegalLinks';
import { useAuth } from '@/platform/auth';
import { homeSans, homeSerif, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import './accountWipeParticipants';
import { ConsentRow } from './ConsentRow';
import { CONSENT_ROWS, type ConsentField, PRIVACY_COPY } from './privacyCopy';
import { profileFormStyles } from './profileFormStyles';

const profile = Quillmere.profile;
const ERROR_COLOUR = Quillmere.home.errorText;

/**
 * Names the one account action in progress, so its button can show that it is running; null means
 * that none is.
 */
type BusyAction = 'export' | 'erase' | 'delete' | null;

/**
 * Anything can be thrown in JavaScript, so a value such as a plain string, which is no Error,
 * gives the fallback text.
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error ? error.message : fallback);

/** Saved people are kept under the id of the backend's user record, which need not be the sign-in id. */
function deviceRecordsOwner(signInUserId: string | null | undefined): string | null {
  // getState reads the store at the moment of the call and does not subscribe, which suits a
  // lookup made once inside a handler.
  const recordId = useCosmicRunStore.getState().lastUserMe?.id;
  // An absent or empty record id falls back to the sign-in id, and null comes back when that is
  // missing too. With record id "r1" and sign-in id "s1" the answer is "r1"; with "" and "s1" it
  // is "s1".
  return typeof recordId === 'string' && recordId !== '' ? recordId : (signInUserId ?? null);
}

/**
 * The consents held on the device. Taps wait for the first read, and each write starts from the record last
 * stored, so two quick taps on different rows both stay.
 */
function useConsentRecord() {
  // The copy that is drawn. It is null until the first read has finished.
  const [consent, setConsent] = useState<PrivacyConsent | null>(null);
  // The same record in a ref, so a queued change reads the newest stored value and not the one its
  // render captured.
  const latest = useRef<PrivacyConsent | null>(null);
  // The tail of the chain of reads and writes; a new change is attached behind it.
  const queue = useRef<Promise<unknown> | null>(null);
  // The null check starts the read once for each mounted screen. Passing the call straight to
  // useRef would read the storage again on every render.
  if (queue.current === null) {
    queue.current = readPrivacyConsent().then((record) => {
      latest.current = record;
      setConsent(record);
    });
  }
  // Suppose all three are off and the user taps analytics, then notifications. The first write
  // stores analytics on; the second starts after it, finds that in latest, and stores both on. The
  // tail is replaced at the tap itself, so even a tap during a write lines up behind it. The catch
  // turns a failed write into a resolved link; without it one failure would make the chain skip
  // later changes.
  const change = useCallback((field: ConsentField, value: boolean) => {
    queue.current = queue
      .current!.then(async () => {
        // This has to be read inside the queued step. Read at the time of the tap, it could miss a
        // write that is still waiting.
        const base = latest.current;
        // A missing record or field counts as not consented, because only a strict true is carried
        // over. The changed field must stand after the three defaults, since the later key wins.
        const next: PrivacyConsent = {
          birth: base?.birth === true,
          analytics: base?.analytics === true,
          notifications: base?.notifications === true,
          [field]: value,
          updatedAt: '',
        };
        // The ref and the drawn state move only after the write has resolved, so a failed write
        // leaves the switch where it was.
        const stored = await writePrivacyConsent(next);
        latest.current = stored;
        setConsent(stored);
      })
      .catch(() => undefined);
  }, []);
  return { consent, change };
}

export function PrivacyScreen() {
  const insets = useSafeAreaInsets();
  const { getToken, userId } = useAuth();
  const signOut = useSignOut();
  const { consent, change } = useConsentRecord();
  const [eraseText, setEraseText] = useState('');
  const [deleteText, setDeleteText] = useState('');
  // For both status and error, null means that no line is drawn.
  const [status, setStatus] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState<BusyAction>(null);
  // A second tap can land before the disabled buttons are drawn.
  const running = useRef(false);
  const scroll = useRef<ScrollView>(null);
  // The outcome lines stand at the top, above the card whose button was pressed: bring them into view.
  useEffect(() => {
    // Actions begin by clearing lines to null, which also runs this effect; the check keeps that
    // from scrolling the page.
    if (status !== null || error !== null) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [status, error]);
  // The account functions receive a getter and not a token, so they decide when to ask for one.
  const tokenGetter = useCallback(() => getToken(), [getToken]);

  // Takes the lock shared by export, erase and delete. The ref changes at once, while the state
  // only shows after a redraw, so the ref decides. A false result means another action is running
  // and the caller must leave without calling finish.
  const start = (action: Exclude<BusyAction, null>): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(action);
    return true;
  };
  // Releases the lock and enables the buttons again. Only a handler whose start returned true may
  // call it, or it would free another action's lock.
  const finish = () => {
    running.current = false;
    setBusy(null);
  };

  // The outcome text depends on where the export came from: "server" has its own message and any
  // other source gets the fallback one.
  const onExport = async () => {
    if (!start('export')) return;
    setError(null);
    setStatus(null);
    try {
      const result = await exportAccount(tokenGetter);
      setStatus(
        result.source === 'server' ? ACCOUNT_DATA_COPY.exportServer : ACCOUNT_DATA_COPY.exportFallback,
      );
    } catch (failure) {
      setError(messageOf(failure, PRIVACY_COPY.exportFailed));
    } finally {
      finish();
    }
  };

  const onErase = async () => {
    // The confirmation is tested before the lock is taken. The other way round, a wrong text would
    // return with the lock held and block all three actions.
    if (!birthEraseConfirmed(eraseText) || !start('erase')) return;
    setError(null);
    setStatus(null);
    try {
      const result = await eraseBirthData(tokenGetter);
      // Nothing was erased, so the session is left alone and the typed text stays. The finally
      // block still releases the lock on this return.
      if (!result.erased) {
        setStatus(ACCOUNT_DATA_COPY.eraseMissing);
        return;
      }
      // The cosmic screens wait behind the birth-profile gate again, with nothing worked out from the details.
      await gateSessionAfterBirthErase(
        await refreshUserMeFromServer(tokenGetter),
        PRIVACY_COPY.birthGateMessage,
      );
      // Emptying the field means that another erase has to be confirmed by typing again.
      setEraseText('');
      setStatus(ACCOUNT_DATA_COPY.eraseDone);
    } catch (failure) {
      setError(messageOf(failure, PRIVACY_COPY.eraseFailed));
    } finally {
      finish();
    }
  };

  // The order matters: the account goes first, then the device's records, then the session, and
  // last the screen changes.
  const onDelete = async () => {
    if (!deleteConfirmReady(deleteText) || !start('delete')) return;
    setError(null);
    try {
      // This call has its own try, so a failure here ends the action with the device's records and
      // the session untouched, and the user can try again.
      await deleteAccount(tokenGetter);
    } catch {
      setError(ACCOUNT_DATA_COPY.deleteError);
      finish();
      return;
    }
    // The owner's id is worked out as the argument, before the wipe begins, while the store can
    // still hold the user record.
    await wipeDeletedAccountFromDevice({ userId: deviceRecordsOwner(userId) });
    // The account no longer exists by now, so a failed sign-out is swallowed and must not keep the
    // user on this screen.
    await signOut().catch(() => undefined);
    // Replacing leaves no privacy screen to go back to. The lock is not released on this path, so
    // no further action can start while the screen closes.
    router.replace('/getting-started');
  };

  // Taken from the state and not from the ref, because only a state change redraws the buttons.
  const idle = busy === null;
  const eraseEnabled = idle && birthEraseConfirmed(eraseText);
  const deleteEnabled = idle && deleteConfirmReady(deleteText);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="privacy.screen">
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
      >
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PRIVACY_COPY.back}
            hitSlop={8}
            onPress={() => router.back()}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Ionicons name="chevron-back" size={22} color={profile.accent} />
          </Pressable>
          <Text style={profileFormStyles.kicker}>{PRIVACY_COPY.kicker}</Text>
        </View>
        <Text style={styles.title}>{PRIVACY_COPY.title}</Text>
        <Text style={styles.body}>{PRIVACY_COPY.intro}</Text>
        <LegalLinks color={profile.textPrimary} />
        {error !== null ? (
          <Text style={styles.error} testID="privacy.error">
            {error}
          </Text>
        ) : null}
        {status !== null ? (
          <Text style={styles.body} testID="privacy.status">
            {status}
          </Text>
        ) : null}

        <ProfileCard variant="glass">
          <Text style={[profileFormStyles.kicker, styles.cardKicker]}>{PRIVACY_COPY.consentKicker}</Text>
          {CONSENT_ROWS.map((row) => {
            // Until the first read ends, consent is null and each row shows as off; a tap made
            // then waits in the queue.
            const value = consent?.[row.field] === true;
            return (
              <ConsentRow
                key={row.field}
                title={row.title}
                body={row.body}
                value={value}
                onChange={(next) => change(row.field, next)}
                testID={`privacy.consent.${row.field}`}
              />
            );
          })}
        </ProfileCard>

        <ProfileCard variant="glass">
          <Text style={[profileFormStyles.kicker, styles.cardKicker]}>{PRIVACY_COPY.exportKicker}</Text>
          <Text style={styles.body}>{ACCOUNT_DATA_COPY.exportHint}</Text>
          <ActionButton
            label={ACCOUNT_DATA_COPY.exportButton}
            filled
            enabled={idle}
            running={busy === 'export'}
            onPress={onExport}
            testID="privacy.export"
          />
        </ProfileCard>

        <ProfileCard variant="glass">
          <Text style={[profileFormStyles.kicker, styles.cardKicker]}>{PRIVACY_COPY.eraseKicker}</Text>
          <Text style={styles.body}>{ACCOUNT_DATA_COPY.eraseHint}</Text>
          <ConfirmField
            value={eraseText}
            onChangeText={setEraseText}
            placeholder={PRIVACY_COPY.erasePlaceholder}
            label={PRIVACY_COPY.eraseFieldLabel}
            editable={idle}
            testID="privacy.eraseField"
          />
          <ActionButton
            label={ACCOUNT_DATA_COPY.eraseButton}
            runningLabel={PRIVACY_COPY.erasing}
            enabled={eraseEnabled}
            running={busy === 'erase'}
            onPress={onErase}
            testID="privacy.erase"
          />
        </ProfileCard>

        <ProfileCard variant="glass">
          <Text style={[profileFormStyles.kicker, styles.cardKicker]}>{PRIVACY_COPY.deleteKicker}</Text>
          <Text style={styles.body}>{ACCOUNT_DATA_COPY.deleteHint}</Text>
          <ConfirmField
            value={deleteText}
            onChangeText={setDeleteText}
            placeholder={PRIVACY_COPY.deletePlaceholder}
            label={PRIVACY_COPY.deleteFieldLabel}
            editable
            testID="privacy.deleteField"
          />
          <ActionButton
            label={ACCOUNT_DATA_COPY.deleteButton}
            runningLabel={ACCOUNT_DATA_COPY.deleteBusy}
            enabled={deleteEnabled}
            running={busy === 'delete'}
            onPress={onDelete}
            testID="privacy.delete"
          />
        </ProfileCard>
      </ScrollView>
    </View>
  );
}

/**
 * Only collects the text; the caller judges whether it confirms. Capitals are a hint to the
 * on-screen keyboard, so lower case can still arrive, and autocorrect is off so that the typed
 * word is not altered.
 */
function ConfirmField(props: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  editable: boolean;
  testID: string;
}) {
  return (
    <TextInput
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={props.placeholder}
      placeholderTextColor={profile.textDim}
      accessibilityLabel={props.label}
      editable={props.editable}
      autoCapitalize="characters"
      autoCorrect={false}
      style={[profileFormStyles.field, styles.field]}
      testID={props.testID}
    />
  );
}

/**
 * Shows running in one of two ways: with a runningLabel the text changes, and without one, as for
 * the export, a spinner takes its place. The spinner uses the same colour as the filled button's
 * text. Only an outlined button fades when disabled, while a filled one keeps its full colour. The
 * accessibility label stays the same while running, and the busy state tells the rest.
 */
function ActionButton(props: {
  label: string;
  runningLabel?: string;
  filled?: boolean;
  enabled: boolean;
  running: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { label, runningLabel, filled, enabled, running, onPress, testID } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: running }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.buttonFilled : styles.buttonOutlined,
        !enabled && !filled && styles.disabled,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {running && runningLabel === undefined ? (
        <ActivityIndicator accessibilityLabel="Loading" color={profile.screen} />
      ) : (
        <Text style={[styles.buttonText, filled ? styles.buttonTextFilled : styles.buttonTextOutlined]}>
          {running && runningLabel !== undefined ? runningLabel : label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The button's radius of 23 is half its minimum height of 46, which gives it round ends; change
 * the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: profile.screen },
  content: { paddingHorizontal: profile.contentPaddingH, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 8 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: homeSerif,
    fontSize: profile.sectionTitleFontSize,
    lineHeight: profile.sectionTitleLineHeight,
    color: profile.textPrimary,
  },
  body: {
    fontFamily: homeSans,
    fontSize: 14,
    lineHeight: 21,
    color: profile.textMuted,
  },
  error: { fontFamily: homeSans, fontSize: 14, lineHeight: 21, color: ERROR_COLOUR },
  cardKicker: { marginBottom: 8 },
  field: { marginTop: 12, letterSpacing: 1 },
  button: {
    marginTop: 14,
    minHeight: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  buttonFilled: { backgroundColor: profile.accent },
  buttonOutlined: { borderWidth: 1, borderColor: ERROR_COLOUR },
  buttonText: { fontFamily: homeSans, fontSize: 13, fontWeight: '700', letterSpacing: 0.6 },
  buttonTextFilled: { color: profile.screen },
  buttonTextOutlined: { color: ERROR_COLOUR },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.85 },
});
