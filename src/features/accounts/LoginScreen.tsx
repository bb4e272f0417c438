/*
 * Renders the email and password form, its sign-up variant and the two code-entry steps, with
 * every value and handler coming from the object that useLoginScreen returns. The view field of
 * that object picks what is shown: a splash, a redirect, one of the code forms or the credentials
 * form. Typed text goes up through the setters and comes back as props, so the components here
 * hold refs but no state of their own. The small components above LoginScreen supply the shared
 * look, accessibility labels and test ids. While a request is busy, the submit buttons are
 * disabled and the Enter key is held back by a separate check.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect } from 'expo-router';
import { type ReactNode, type RefObject, useRef } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { completePendingAuthSession } from '@/platform/auth';
import { AmbientMuteButton } from '@/shell/ambient/AmbientMuteButton';
import { APP_WORDMARK } from '@/shell/brandNames';
import { CosmicSplashScreen } from '@/shell/CosmicSplashScreen';
import { homeSerif } from '@/shell/fonts';
import { useFocusFollowsStep } from '@/shell/useFocusFollowsScreen';
import { LOGIN_COPY as C } from './copy';
import { LegalLinks } from './LegalLinks';
import { useLoginScreen } from './useLoginScreen';

// A browser sign-in that came back while this module was not loaded is completed here.
completePendingAuthSession();

/**
 * Also the spinner colour on the white Google button, where the pill's white spinner would not
 * show.
 */
const INK = '#1a1a1a';
const MUTED = '#6b6b6b';

/**
 * The spinner replaces the visible text, so the label is also given as the accessibility label and
 * the button keeps its name while it loads.
 */
function PillButton({
  label,
  onPress,
  disabled,
  spinning,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Blocks presses and dims the pill. The spinner alone does neither, so a caller that wants both
   * passes both flags.
   */
  disabled: boolean;
  spinning: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: spinning }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, (pressed || disabled) && styles.pillDimmed]}
    >
      {spinning ? (
        <ActivityIndicator accessibilityLabel="Loading" color="#ffffff" />
      ) : (
        <Text style={styles.pillLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Takes no disabled flag, so a link stays pressable while a request is busy. The hitSlop widens
 * the touch area by 8 on each side of the small text without moving the layout.
 */
function TextLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * The test ids are fixed, so they stay unique only while a single heading is on screen; each form
 * body renders exactly one.
 */
function Heading({ title, text }: { title: string; text: string }) {
  return (
    <>
      <Text style={styles.title} accessibilityRole="header" testID="login.title">
        {title}
      </Text>
      <Text style={styles.text} testID="login.text">
        {text}
      </Text>
    </>
  );
}

/**
 * The caller's props are spread first, so the ref, label, capitalisation, correction and style set
 * after them win. Capitalisation and correction are off because either could silently alter an
 * address, a password or a code.
 */
function Field({
  inputRef,
  ...props
}: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Doubles as the accessibility label, so the field still has a name once typed text has hidden
   * the placeholder.
   */
  placeholder: string;
  testID: string;
  keyboardType?: 'email-address' | 'number-pad' | 'numeric';
  secureTextEntry?: boolean;
  /** Enter (the keyboard's return key): submits the form, or moves on to the next field. */
  onSubmitEditing?: () => void;
  /**
   * Changes only how the return key looks; what the key does comes from onSubmitEditing.
   */
  returnKeyType?: 'next' | 'go';
  inputRef?: RefObject<TextInput | null>;
}) {
  return (
    <TextInput
      {...props}
      ref={inputRef}
      accessibilityLabel={props.placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor="#9a9a9a"
      style={styles.input}
    />
  );
}

/** A code sent to the user, typed and submitted; `children` are the links under the button. */
function CodeForm(props: {
  title: string;
  text: string;
  code: string;
  onChangeCode: (text: string) => void;
  placeholder: string;
  keyboardType: 'number-pad' | 'numeric';
  submitLabel: string;
  onSubmit: () => void;
  /**
   * One flag drives three things: the button's disabled state, its spinner and the check on the
   * Enter key.
   */
  busy: boolean;
  /** Prefix of the field's and the button's ids. */
  testID: string;
  children: ReactNode;
}) {
  return (
    <>
      <Heading title={props.title} text={props.text} />
      <Field
        value={props.code}
        onChangeText={props.onChangeCode}
        placeholder={props.placeholder}
        keyboardType={props.keyboardType}
        returnKeyType="go"
        onSubmitEditing={() => {
          // Enter does not pass through the button, so the button's disabled state cannot stop it.
          // Without this check a second Enter during a request would submit the code again.
          if (!props.busy) props.onSubmit();
        }}
        testID={`${props.testID}.code`}
      />
      <PillButton
        label={props.submitLabel}
        onPress={props.onSubmit}
        disabled={props.busy}
        spinning={props.busy}
        testID={`${props.testID}.submit`}
      />
      <View style={styles.links}>{props.children}</View>
    </>
  );
}

export function LoginScreen() {
  const vm = useLoginScreen();
  const passwordRef = useRef<TextInput>(null);
  // Sits on the wrapper around the body, which stays mounted while the forms inside it change. It
  // is null during the splash and the redirect, as neither renders that wrapper.
  const formRef = useRef<View>(null);
  // The code form replaces the sign-up form that held the focus (Enter in the password field).
  useFocusFollowsStep(vm.view, formRef);

  // These early returns must stay below all the hooks: React needs the same hooks in the same
  // order on each render, and the view can change between renders.
  if (vm.view === 'splash') return <CosmicSplashScreen />;
  if (vm.view === 'redirect') return <Redirect href="/" />;

  let body: ReactNode;
  if (vm.view === 'mfa') {
    // Only the 'phone' channel gets the fixed phone text; any other value falls to the email text,
    // which includes the address.
    body = (
      <CodeForm
        title={C.mfa.title}
        text={vm.mfaChannel === 'phone' ? C.mfa.phoneText : C.mfa.emailText(vm.emailAddress)}
        code={vm.code}
        onChangeCode={vm.setCode}
        placeholder={C.mfa.codePlaceholder}
        keyboardType="number-pad"
        submitLabel={C.mfa.submit}
        onSubmit={vm.onSignInMfaVerify}
        busy={vm.busy}
        testID="login.mfa"
      >
        <TextLink label={C.mfa.resend} onPress={vm.resendSignInCode} testID="login.mfa.resend" />
        <TextLink label={C.mfa.back} onPress={vm.cancelSignInMfa} testID="login.mfa.back" />
      </CodeForm>
    );
  } else if (vm.view === 'verifyEmail') {
    // Shares vm.code and vm.setCode with the form above, so both steps edit the same value.
    body = (
      <CodeForm
        title={C.verifyEmail.title}
        text={C.verifyEmail.text(vm.emailAddress)}
        code={vm.code}
        onChangeCode={vm.setCode}
        placeholder={C.verifyEmail.codePlaceholder}
        keyboardType="numeric"
        submitLabel={C.verifyEmail.submit}
        onSubmit={vm.onPressVerify}
        busy={vm.busy}
        testID="login.verify"
      >
        <TextLink label={C.verifyEmail.back} onPress={vm.closeVerifyEmail} testID="login.verify.back" />
      </CodeForm>
    );
  } else {
    // Any mode other than 'login' gets the sign-up copy, and the handler below is chosen by the
    // same test, so the two must change together.
    const copy = vm.mode === 'login' ? C.login : C.signup;
    // A busy password sign-in also blocks Google: with busy true and googleInProgress false the
    // button is dimmed but keeps its logo and label, as only googleInProgress brings the spinner.
    const googleDisabled = vm.busy || vm.googleInProgress;
    // Used by both the button and Enter in the password field, so the two cannot start different
    // actions.
    const submit = vm.mode === 'login' ? vm.onSignInPress : vm.onSignUpPress;
    body = (
      <>
        <Heading title={copy.title} text={copy.text} />
        <Field
          value={vm.emailAddress}
          onChangeText={vm.setEmailAddress}
          placeholder={C.emailPlaceholder}
          keyboardType="email-address"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="login.email"
        />
        <Field
          value={vm.password}
          onChangeText={vm.setPassword}
          placeholder={C.passwordPlaceholder}
          secureTextEntry
          returnKeyType="go"
          onSubmitEditing={() => {
            // Same reason as in CodeForm: the key bypasses the disabled button.
            if (!vm.busy) submit();
          }}
          inputRef={passwordRef}
          testID="login.password"
        />
        <PillButton
          label={copy.submit}
          onPress={submit}
          disabled={vm.busy}
          spinning={vm.busy}
          testID="login.submit"
        />
        <LegalLinks />
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.or}>{C.or}</Text>
          <View style={styles.rule} />
        </View>
        <Pressable
          testID="login.google"
          accessibilityRole="button"
          accessibilityLabel={C.google}
          accessibilityState={{ disabled: googleDisabled, busy: vm.googleInProgress }}
          disabled={googleDisabled}
          onPress={vm.onGooglePress}
          style={({ pressed }) => [styles.google, (pressed || googleDisabled) && styles.pillDimmed]}
        >
          {vm.googleInProgress ? (
            <ActivityIndicator accessibilityLabel="Loading" color={INK} />
          ) : (
            <>
              <Ionicons name="logo-google" size={18} color="#4285F4" />
              <Text style={styles.googleLabel}>{C.google}</Text>
            </>
          )}
        </Pressable>
        <View style={styles.links}>
          <TextLink label={copy.modeLink} onPress={vm.toggleMode} testID="login.modeToggle" />
        </View>
      </>
    );
  }

  // With taps "handled", a press on a button while the keyboard is open reaches that button at
  // once instead of only closing the keyboard.
  return (
    <SafeAreaView style={styles.root} testID="login.screen">
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <View style={styles.topRow}>
          <Text style={styles.wordmark}>{APP_WORDMARK}</Text>
          <AmbientMuteButton />
        </View>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View ref={formRef} style={styles.form}>
            {body}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The form's gap adds to the margins of its children: the pill sits 14 + 6 = 20 below the field
 * above it, and the first field 14 + 8 = 22 below the text. In content, flexGrow centres a short
 * form yet lets a tall one scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  // Above the scroll view, which would otherwise cover the lower part of the speaker's touch area.
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 12,
    zIndex: 1,
  },
  wordmark: { fontFamily: homeSerif, fontSize: 13, letterSpacing: 4, color: '#4a4a4a' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  form: { gap: 14 },
  title: { fontFamily: homeSerif, fontSize: 30, fontWeight: 'bold', color: INK },
  text: { fontSize: 15, color: MUTED, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#d9d9d9',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: INK,
    backgroundColor: '#fafafa',
  },
  pill: {
    backgroundColor: INK,
    borderRadius: 999,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 6,
  },
  pillDimmed: { opacity: 0.6 },
  pillLabel: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#cfcfcf' },
  or: { fontSize: 12, color: MUTED, letterSpacing: 1 },
  google: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#dadce0',
    backgroundColor: '#ffffff',
  },
  googleLabel: { fontSize: 16, color: INK, fontWeight: '500' },
  links: { alignItems: 'center', gap: 12, marginTop: 4 },
  link: { fontSize: 14, color: INK, textDecorationLine: 'underline' },
});
