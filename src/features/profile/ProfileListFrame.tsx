import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileAmbientBg } from '@/shell/widgets/ProfileAmbientBg';
import { ProfileHeader } from '@/shell/widgets/ProfileHeader';
import { ProfileSectionHeader } from '@/shell/widgets/ProfileSectionHeader';

const profile = Quillmere.profile;

export type ProfileListFrameProps = {
  kicker: string;
  title: string;
  /** The count line under the heading; none while there is no count to tell. */
  count: string | null;
  countTestID: string;
  testID: string;
  /** For a list without controls of its own: the scroller takes the focus, so the keyboard can scroll it. */
  scrollTakesFocus?: boolean;
  children: ReactNode;
};

/** The frame of the profile's full lists: backdrop, back button, heading with its count, then the list. */
export function ProfileListFrame({
  kicker,
  title,
  count,
  countTestID,
  testID,
  scrollTakesFocus = false,
  children,
}: ProfileListFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <ProfileAmbientBg />
      {/* Before the content, so the way back is the first Tab stop; its zIndex keeps it above. */}
      <ProfileHeader />
      <ScrollView
        showsVerticalScrollIndicator={false}
        focusable={scrollTakesFocus || undefined}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 56, paddingBottom: insets.bottom + 32 },
        ]}
      >
        <ProfileSectionHeader kicker={kicker} title={title} />
        {count !== null ? (
          <Text style={styles.count} testID={countTestID}>
            {count}
          </Text>
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: profile.screen },
  content: { paddingHorizontal: profile.contentPaddingH, gap: 14 },
  count: { fontFamily: homeSans, fontSize: 13, color: profile.textMuted },
});
