import { Pressable, StyleSheet, Text } from 'react-native';
import { useSignOut } from '@/core/session/signOut';
import { useAuth } from '@/platform/auth';

/**
 * Stop-gap sign-out for the profile placeholder, through the app's one sign-out, until the profile screen
 * brings its own. Shows nothing while signed out.
 */
export function ProfileSignOutStub() {
  const { isSignedIn } = useAuth();
  const signOut = useSignOut();
  if (!isSignedIn) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sign out"
      testID="profile.signOut"
      onPress={() => void signOut()}
      style={styles.button}
    >
      <Text style={styles.label}>SIGN OUT</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 48,
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 160,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#f2ca50',
  },
  label: { color: '#f2ca50', fontSize: 13, letterSpacing: 2 },
});
