// Built-in texts and tuning numbers of sign-in, sign-up and the start routes.

/** After a session was made active, how long the login screen waits for the signed-in state before it looks itself. */
export const LOGIN_REDIRECT_FALLBACK_MS = 4000;
/** How long "/oauth-native" waits for a sign-in to arrive from the browser. */
export const OAUTH_NATIVE_WAIT_MS = 12_000;

/** How long the start waits on a sign-in service that has not answered before it says so. */
export const SIGN_IN_UNREACHABLE_NOTICE_MS = 4000;
export const SIGN_IN_UNREACHABLE_NOTICE = 'Can’t reach the sign-in service. Still trying…';

/**
 * Put in front of each line `oauthLog` writes: the stage `start` without details gives this
 * prefix, a space and `start`.
 */
export const OAUTH_LOG_PREFIX = '[Clerk/GoogleOAuth]';

/**
 * `login` and `signup` must keep the same four keys, because the login screen picks one of the two
 * by mode and reads `title`, `text`, `submit` and `modeLink` from whichever it got. `as const`
 * makes the texts read-only literal types.
 */
export const LOGIN_COPY = {
  login: {
    title: 'Welcome Back',
    text: 'Log in to continue your journey',
    submit: 'Log In',
    modeLink: "Don't have an account? Sign Up",
  },
  signup: {
    title: 'Create Account',
    text: 'Sign up to unlock your astrological insights',
    submit: 'Sign Up',
    modeLink: 'Already have an account? Log In',
  },
  emailPlaceholder: 'Email Address',
  passwordPlaceholder: 'Password',
  or: 'OR',
  google: 'Continue with Google',
  mfa: {
    title: "Verify it's you",
    phoneText: 'We sent a code to your phone. Enter it to finish sign-in.',
    // A function because the address is known only at run time; the phone variant above is a plain
    // string and names no number.
    emailText: (email: string) =>
      `We sent a code to ${email}. Enter it to finish sign-in (Clerk Client Trust / MFA).`,
    codePlaceholder: 'Verification code',
    submit: 'Continue',
    resend: 'Resend code',
    back: 'Back to login',
  },
  verifyEmail: {
    title: 'Verify Email',
    text: (email: string) => `We sent a verification code to ${email}.`,
    codePlaceholder: 'Verification Code',
    submit: 'Verify code',
    back: 'Back to Sign Up',
  },
} as const;

/**
 * Titles and texts are separate entries. The entries that take a status are functions, and the
 * others are fixed strings.
 */
export const LOGIN_ALERTS = {
  signInErrorTitle: 'Sign In Error',
  signInFallback: 'Error signing in',
  signUpErrorTitle: 'Sign Up Error',
  signUpFallback: 'Error signing up',
  verificationErrorTitle: 'Verification Error',
  signInTitle: 'Sign in',
  // A null status is not hidden: the template prints it as a word, giving "Sign-in not complete
  // (status: null)."
  notComplete: (status: string | null) => `Sign-in not complete (status: ${status}).`,
  additionalVerification: (status: string | null) =>
    `Additional verification is required (status: ${status}).`,
  stillIncomplete: (status: string | null) => `Still incomplete (status: ${status}).`,
  taskTitle: 'One more step',
  taskText: 'Clerk needs you to finish an account task (for example MFA setup).',
  codeSentTitle: 'Code sent',
  codeSentText: 'Check your inbox or SMS.',
  resendFailedTitle: 'Could not resend',
  verifyFailedTitle: 'Error',
  verifyFailedText: 'Verification failed.',
  googleIncompleteTitle: 'Google sign-in incomplete',
  googleCancelled: 'Sign-in was cancelled.',
  googleNoSession: 'No session was created.',
  googleErrorTitle: 'Google Login Error',
} as const;

/**
 * `defaultMessage` is worded without naming any feature, so it reads correctly wherever it is
 * shown.
 */
export const SIGN_IN_PROMPT = {
  title: 'Sign in required',
  defaultMessage: 'Sign in to continue.',
  cancel: 'Cancel',
  signIn: 'Sign in',
} as const;

/**
 * `beginLabel` and `signInLabel` are longer forms of `begin` and `signIn`, so each pair should be
 * changed together.
 */
export const GETTING_STARTED_COPY = {
  kicker: 'CELESTIAL COMPANION',
  tagline: 'Your cosmos, your companion',
  line: 'Talk with Oracle, journal, and explore — built for clarity, not clutter.',
  begin: 'BEGIN',
  beginLabel: 'Begin onboarding',
  haveAccount: 'Already have an account?',
  signIn: 'Sign in',
  signInLabel: 'Sign in with an existing account',
  established: 'EST. 2024',
  curated: 'PRIVATELY CURATED',
} as const;

/**
 * Read by `ModalScreen`, where `link` is the text of the link to "/".
 */
export const MODAL_COPY = { title: 'This is a modal', link: 'Go to home screen' } as const;
