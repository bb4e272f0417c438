import { alerts } from '@/platform/alerts';
import { SIGN_IN_PROMPT } from './copy';

/** Asks a signed-out user to sign in; the caller decides what "Sign in" does (as a rule, push "/auth/login"). */
export function promptSignIn(onPress: () => void, message?: string): void {
  alerts.show(SIGN_IN_PROMPT.title, message || SIGN_IN_PROMPT.defaultMessage, [
    { text: SIGN_IN_PROMPT.cancel, style: 'cancel' },
    { text: SIGN_IN_PROMPT.signIn, onPress },
  ]);
}
