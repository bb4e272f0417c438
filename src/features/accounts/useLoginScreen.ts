/*
 * Keeps the login screen's state and drives the auth kit through password sign-in, a second-step
 * code, sign-up with an emailed code, and Google. A completed attempt leaves the screen in one of
 * two ways. Either the kit's finalize calls a navigate callback that runs `goHome`, or a session
 * is activated and `redirectPending` is set, after which two effects wait for that session to show
 * and then run `goHome`. The returned `view` is derived from all this state on each render, so no
 * handler sets it directly.
 */
import Constants from 'expo-constants';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { alerts } from '@/platform/alerts';
import {
  type AuthFinalizeNavigate,
  useAuth,
  useAuthClient,
  useOAuth,
  useSignIn,
  useSignUp,
} from '@/platform/auth';
import { logPasswordFailure, oauthLog } from './authLog';
import { authErrorMessage, failureText } from './authMessages';
import { LOGIN_ALERTS as A, LOGIN_REDIRECT_FALLBACK_MS } from './copy';
import { configuredAppScheme, getGoogleOAuthRedirectUrl } from './googleOAuthRedirect';

export type LoginMode = 'login' | 'signup';
/**
 * The channel the last second-step code was sent through; verifying and resending must both use
 * the same one.
 */
export type MfaChannel = 'email' | 'phone';

/**
 * Statuses in which the password was accepted but a code is still needed.
 */
const SECOND_STEP_STATUSES = new Set(['needs_client_trust', 'needs_second_factor']);

/** Which of the screen's faces shows, first match wins. */
export type LoginView = 'splash' | 'redirect' | 'mfa' | 'verifyEmail' | 'form';

/** Sign-in, sign-up, second factor and Google sign-in of the login screen; every failure is an alert. */
export function useLoginScreen() {
  const router = useRouter();
  const { isLoaded, isSignedIn } = useAuth();
  const { signIn } = useSignIn();
  const { signUp } = useSignUp();
  const client = useAuthClient();
  const { startOAuthFlow } = useOAuth({ strategy: 'oauth_google' });

  const [mode, setMode] = useState<LoginMode>('login');
  const [emailAddress, setEmailAddress] = useState('');
  const [password, setPassword] = useState('');
  const [pendingVerification, setPendingVerification] = useState(false);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [googleInProgress, setGoogleInProgress] = useState(false);
  // A ref, because a second press can arrive before `googleInProgress` has rendered and would
  // still read the old state.
  const googleFlight = useRef(false);
  // Set only after a session was activated. It holds the splash up while the effects below wait
  // for that session to become visible.
  const [redirectPending, setRedirectPending] = useState(false);
  const [mfaOpen, setMfaOpen] = useState(false);
  const [mfaChannel, setMfaChannel] = useState<MfaChannel>('email');

  // Once this screen has handed over itself, the signed-in state must not send the user to "/" a second time.
  const handedOver = useRef(false);
  // Kept stable with useCallback because both effects below depend on it; a new function on each
  // render would restart the fallback timer each time.
  const goHome = useCallback(
    (href = '/') => {
      // Changing a ref causes no render, so it is set before the navigation, and any render that
      // follows already sees it. The replace keeps the login screen out of the back history.
      handedOver.current = true;
      router.replace(href);
    },
    [router],
  );

  // Hand over as soon as the kit reports the new session.
  useEffect(() => {
    // Clearing the flag also makes the timer effect below clean up, so the hand-over does not run
    // twice.
    if (redirectPending && isLoaded && isSignedIn) {
      setRedirectPending(false);
      goHome();
    }
  }, [redirectPending, isLoaded, isSignedIn, goHome]);

  // The signed-in state can lag behind the activation; the client's own session id settles it.
  useEffect(() => {
    if (!redirectPending) return;
    const timer = setTimeout(() => {
      // Read when the timer fires, not when it is set. With no session id by then the flag stays
      // on, and the effect above can still hand over later.
      if (client.currentSessionId()) {
        setRedirectPending(false);
        goHome();
      }
    }, LOGIN_REDIRECT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [redirectPending, client, goHome]);

  // Expects `signIn.status` to be "complete", which both callers check first.
  const finalizeActiveSession = async () => {
    if (!signIn) return;
    const navigate: AuthFinalizeNavigate = ({ session, decorateUrl }) => {
      // A session with an open task is not taken Home; the user stays here and is told why.
      if (session.currentTask) {
        alerts.show(A.taskTitle, A.taskText);
        return;
      }
      // The kit may change the address it is given, so its result is used instead of a plain "/".
      goHome(decorateUrl('/'));
    };
    await signIn.finalize({ navigate });
  };

  // Sends a code and opens the code face. Email wins when both channels are offered:
  // ["phone_code", "email_code"] sends an email. The code goes out before the face opens, so a
  // failed send throws to `onSignInPress`, which shows the alert with the form still in place.
  // With neither channel on offer, the alert names the status.
  const startSignInSecondStep = async () => {
    if (!signIn) return;
    const strategies = signIn.supportedSecondFactors.map((f) => f.strategy);
    const status = signIn.status;
    if (status !== null && SECOND_STEP_STATUSES.has(status)) {
      if (strategies.includes('email_code')) {
        await signIn.mfa.sendEmailCode();
        setMfaChannel('email');
        setMfaOpen(true);
        setCode('');
        return;
      }
      if (strategies.includes('phone_code')) {
        await signIn.mfa.sendPhoneCode();
        setMfaChannel('phone');
        setMfaOpen(true);
        setCode('');
        return;
      }
    }
    alerts.show(A.signInTitle, A.additionalVerification(status));
  };

  const onSignInPress = async () => {
    if (!signIn) return;
    setBusy(true);
    try {
      // A refusal can come back as `error` or be thrown, so both paths log and alert in the same
      // way.
      const { error } = await signIn.password({ emailAddress, password });
      if (error) {
        logPasswordFailure(error);
        alerts.show(A.signInErrorTitle, authErrorMessage(error, A.signInFallback));
        return;
      }
      // Read only after the password call has settled, since that call moves the attempt on to its
      // next status.
      const status = signIn.status;
      if (status === 'complete') await finalizeActiveSession();
      else if (status !== null && SECOND_STEP_STATUSES.has(status)) await startSignInSecondStep();
      else alerts.show(A.signInTitle, A.notComplete(status));
    } catch (error) {
      logPasswordFailure(error);
      alerts.show(A.signInErrorTitle, authErrorMessage(error, A.signInFallback));
    } finally {
      setBusy(false);
    }
  };

  const onSignInMfaVerify = async () => {
    if (!signIn) return;
    setBusy(true);
    try {
      if (mfaChannel === 'phone') await signIn.mfa.verifyPhoneCode({ code });
      else await signIn.mfa.verifyEmailCode({ code });
      // The status after the check decides the outcome. Anything but "complete" leaves the face
      // open and the typed code in place for another try.
      if (signIn.status === 'complete') {
        await finalizeActiveSession();
        // Closed only once finalize has returned, so a failure there keeps the user on the code
        // face.
        setMfaOpen(false);
        setCode('');
      } else {
        alerts.show(A.signInTitle, A.stillIncomplete(signIn.status));
      }
    } catch (error) {
      alerts.show(A.verificationErrorTitle, authErrorMessage(error, failureText(error)));
    } finally {
      setBusy(false);
    }
  };

  const resendSignInCode = async () => {
    if (!signIn) return;
    try {
      if (mfaChannel === 'phone') await signIn.mfa.sendPhoneCode();
      else await signIn.mfa.sendEmailCode();
      alerts.show(A.codeSentTitle, A.codeSentText);
    } catch (error) {
      alerts.show(A.resendFailedTitle, failureText(error));
    }
  };

  // Drops the kit's half-finished attempt along with the face, while the email and password stay
  // in the form. The reset is not awaited.
  const cancelSignInMfa = () => {
    setMfaOpen(false);
    setCode('');
    void signIn?.reset();
  };

  const onSignUpPress = async () => {
    if (!signUp) return;
    setBusy(true);
    try {
      const { error } = await signUp.password({ emailAddress, password });
      if (!error) {
        // The verification face opens only after the code has been sent; if sending throws, the
        // sign-up form stays up with an alert.
        await signUp.verifications.sendEmailCode();
        setPendingVerification(true);
        return;
      }
      logPasswordFailure(error);
      alerts.show(A.signUpErrorTitle, authErrorMessage(error, A.signUpFallback));
    } catch (error) {
      logPasswordFailure(error);
      alerts.show(A.signUpErrorTitle, authErrorMessage(error, A.signUpFallback));
    } finally {
      setBusy(false);
    }
  };

  // With a created session id the session is activated here and the effects hand over. Without
  // one, finalize does the activation and navigates through its callback.
  const onPressVerify = async () => {
    if (!signUp) return;
    setBusy(true);
    try {
      await signUp.verifications.verifyEmailCode({ code });
      if (signUp.status === 'complete') {
        const sessionId = signUp.createdSessionId;
        if (sessionId) {
          await client.setActive({ session: sessionId });
          // Set after the activation, because this starts the fallback timer and a failed
          // activation must not leave the splash up.
          setRedirectPending(true);
        } else {
          await signUp.finalize({
            navigate: ({ session, decorateUrl }) => {
              if (!session.currentTask) goHome(decorateUrl('/'));
            },
          });
        }
      } else {
        alerts.show(A.verifyFailedTitle, A.verifyFailedText);
      }
    } catch (error) {
      alerts.show(A.verificationErrorTitle, authErrorMessage(error, failureText(error)));
    } finally {
      setBusy(false);
    }
  };

  const onGooglePress = async () => {
    if (googleFlight.current) return;
    googleFlight.current = true;
    try {
      const redirectUrl = getGoogleOAuthRedirectUrl();
      oauthLog('start', {
        redirectUrl,
        scheme: configuredAppScheme(),
        executionEnvironment: Constants.executionEnvironment,
        platform: 'android',
      });
      // From here on `view` shows the splash as soon as the kit reports a sign-in, which can
      // happen before this function has finished, instead of the plain redirect.
      setGoogleInProgress(true);
      const { createdSessionId, setActive, authSessionResult } = await startOAuthFlow({ redirectUrl });
      oauthLog('flow_returned', {
        hasCreatedSessionId: Boolean(createdSessionId),
        hasSetActive: Boolean(setActive),
        resultType: authSessionResult?.type ?? null,
        resultError: authSessionResult?.error ?? null,
        paramKeys: Object.keys(authSessionResult?.params ?? {}),
      });
      if (createdSessionId && setActive) {
        await setActive({ session: createdSessionId });
        oauthLog('setActive_ok');
        // Set before `finally` clears `googleInProgress`, so the splash passes from one flag to
        // the other without the form showing in between.
        setRedirectPending(true);
        return;
      }
      const type = authSessionResult?.type;
      // Closing the browser gets a fixed text. Otherwise the first non-empty of the result's
      // error, its `error_description` and the general text is shown.
      const detail =
        type === 'cancel' || type === 'dismiss'
          ? A.googleCancelled
          : authSessionResult?.error || authSessionResult?.params?.error_description || A.googleNoSession;
      oauthLog('no_session', { detail });
      alerts.show(A.googleIncompleteTitle, detail);
    } catch (error) {
      const message = failureText(error);
      oauthLog('throw', { message });
      alerts.show(A.googleErrorTitle, message);
    } finally {
      googleFlight.current = false;
      setGoogleInProgress(false);
    }
  };

  // Switching modes abandons any code step in progress but keeps the typed email and password.
  const toggleMode = () => {
    setMode((m) => (m === 'login' ? 'signup' : 'login'));
    setPendingVerification(false);
    setMfaOpen(false);
    setCode('');
    void signIn?.reset();
  };

  // The order matters: the hand-over states come before the code faces, which may still be open
  // when the session arrives. After `goHome` has cleared `redirectPending`, `handedOver` keeps the
  // splash up until the route changes. A user who was signed in already on arrival has neither
  // flag set and gets "redirect".
  const view: LoginView =
    redirectPending || (googleInProgress && isSignedIn)
      ? 'splash'
      : isLoaded && isSignedIn
        ? handedOver.current
          ? 'splash'
          : 'redirect'
        : mfaOpen
          ? 'mfa'
          : pendingVerification
            ? 'verifyEmail'
            : 'form';

  return {
    view,
    mode,
    emailAddress,
    setEmailAddress,
    password,
    setPassword,
    code,
    setCode,
    busy,
    googleInProgress,
    mfaChannel,
    onSignInPress,
    onSignUpPress,
    onSignInMfaVerify,
    resendSignInCode,
    cancelSignInMfa,
    onPressVerify,
    // Closes only the face; the typed code and the kit's sign-up attempt are left as they are.
    closeVerifyEmail: () => setPendingVerification(false),
    onGooglePress,
    toggleMode,
  };
}
