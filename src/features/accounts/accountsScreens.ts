// The screens of this folder's routes: the web build fetches them as one chunk the first time one opens,
// so what they share stays with them.
export { GettingStartedScreen } from './GettingStartedScreen';
export { LoginScreen } from './LoginScreen';
export { ModalScreen } from './ModalScreen';
export { OAuthNativeScreen } from './OAuthNativeScreen';
