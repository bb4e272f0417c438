/*
 * Draws a centred wordmark and, beneath it, the address of the signed-in user, taken from the auth
 * hook.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useUser } from '@/platform/auth';
import { signedInAsText } from './copy';

export function StartScreen() {
  const { isSignedIn, user } = useUser();
  // Undefined when signed out, or when the user has no primary address yet; the line is then left
  // out, as it is for an empty address.
  const email = isSignedIn ? user?.primaryEmailAddress?.emailAddress : undefined;
  return (
    <View style={styles.root} testID="start.screen">
      <Text style={styles.title}>KORVANTHE</Text>
      {email ? (
        <Text style={styles.status} testID="start.signedInAs">
          {signedInAsText(email)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  title: { color: '#f2ca50', fontSize: 20, letterSpacing: 4 },
  status: { color: '#c9c4b8', fontSize: 14, marginTop: 12 },
});
