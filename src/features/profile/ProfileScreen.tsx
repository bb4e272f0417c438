import { ProfileSignOutStub } from '@/core/notifications/ProfileSignOutStub';
import { ComingSoon } from '@/shell/widgets/ComingSoon';

/** Stand-in until this screen is built, so its route and links already work. */
export function ProfileScreen() {
  return (
    <>
      <ComingSoon title="Profile" testID="profile.screen" />
      <ProfileSignOutStub />
    </>
  );
}
