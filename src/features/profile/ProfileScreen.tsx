import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ProfileSignOutStub } from '@/core/notifications/ProfileSignOutStub';
import { CareStatusList } from '@/features/oracle/CareStatusList';
import { useAuth } from '@/platform/auth';
import { Quillmere } from '@/shell/theme';
import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work; it already lists care requests. */
export function ProfileScreen() {
  const { isSignedIn } = useAuth();
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      {isSignedIn ? (
        <View style={[styles.care, { paddingTop: top + 20 }]}>
          <CareStatusList />
        </View>
      ) : null}
      <ComingSoon title="Profile" testID="profile.screen" />
      <ProfileSignOutStub />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Quillmere.home.screen },
  care: { paddingHorizontal: Quillmere.profile.contentPaddingH },
});
