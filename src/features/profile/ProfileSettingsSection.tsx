/*
 * Renders the settings part of the profile page: ambient sound, notification switches, the device
 * language, journal access, a save button, and cards leading to the privacy screen and the legal
 * links. The section holds no state of its own; current values, setters and save status come from
 * one `useUserPreferences` call. A tap or a slide calls a setter at once, and the new value comes
 * back through the hook on a later render. Saving to the profile is a separate step behind its own
 * card, whose text follows the hook's saving flag, error and last save time.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NotificationPreferenceKey } from '@/core/preferences/userPreferences';
import { LegalLinks } from '@/features/accounts/LegalLinks';
import { useUserPreferences } from '@/shell/ambient/AmbientMusicProvider';
import { AMBIENT_TRACKS } from '@/shell/ambient/ambientTracks';
import { VolumeSlider } from '@/shell/ambient/VolumeSlider';
import { groupTabStop } from '@/shell/groupTabStop';
import { homeSans, homeSerif, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { ProfileSectionHeader } from '@/shell/widgets/ProfileSectionHeader';
import { SETTINGS_COPY } from './copy';
import { deviceLanguageLabel } from './deviceLanguage';
import { ProfileGoldToggle } from './ProfileGoldToggle';

const profile = Quillmere.profile;

/**
 * Taken from the component's own props, so a misspelt glyph name in a row fails type checking
 * instead of reaching the screen.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Props of a controlled row: it shows `value` as given and only reports the wish to change it, so
 * the caller must feed the new value back or the switch stays as it was.
 */
export type SettingsToggleRowProps = {
  icon: IconName;
  label: string;
  subtitle: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /**
   * Draws a hairline below the row, not above it, so the last row of a card leaves it out, as the
   * mute row does.
   */
  showBorder?: boolean;
};

/**
 * Lays out one icon, two lines of text and a switch. The row itself has no press handler, so only
 * the toggle reacts to a tap; it takes the visible label as its accessibility label because the
 * text beside it is a separate element.
 */
export function SettingsToggleRow({
  icon,
  label,
  subtitle,
  value,
  onValueChange,
  showBorder,
}: SettingsToggleRowProps) {
  return (
    <View style={[styles.row, showBorder && styles.rowBorder]}>
      <View style={styles.well}>
        <Ionicons name={icon} size={16} color={profile.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <ProfileGoldToggle value={value} onValueChange={onValueChange} accessibilityLabel={label} />
    </View>
  );
}

/**
 * Drives the notification switches in display order. Each `key` is used twice, to read the current
 * value from `notifications` and to name the preference in `setNotification`, so a new switch
 * needs a valid preference key and a copy entry with label and subtitle. Journal access is set
 * through the same setter but is absent here, because it has a gold card of its own.
 */
const NOTIFICATION_ROWS: {
  key: NotificationPreferenceKey;
  icon: IconName;
  label: string;
  subtitle: string;
}[] = [
  { key: 'pushEnabled', icon: 'notifications-outline', ...SETTINGS_COPY.push },
  { key: 'cosmicAlerts', icon: 'planet-outline', ...SETTINGS_COPY.cosmicAlerts },
  { key: 'lunarNewsletter', icon: 'moon-outline', ...SETTINGS_COPY.lunarNewsletter },
];

/**
 * Makes a whole card act as one button. The cards inside carry only text and icons, and `label` is
 * what assistive technology announces for the lot, whatever the card's text currently says: the
 * save button keeps its label while its title shows the busy wording.
 */
function PressableCard({
  label,
  onPress,
  disabled,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  // An omitted `disabled` is undefined, and the comparison with true turns that into a plain false
  // for the accessibility state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Picks the one line shown on the save card, with an error taking precedence over any earlier
 * success. With an error and a previous save time, the error is shown; with neither, the hint is.
 */
export function saveCardBody(saveError: string | null, lastSavedAt: number | null): string {
  if (saveError) return saveError;
  // Compared with null rather than tested for truth, so a timestamp of 0 would still count as
  // saved.
  return lastSavedAt !== null ? SETTINGS_COPY.saved : SETTINGS_COPY.saveHint;
}

/** Sound, notification and journal-access preferences, their save, and the ways to privacy. */
export function ProfileSettingsSection() {
  // `trackId`, `volume` and `muted` are read directly from the hook, while the notification
  // switches are read from `preferences`. `saveToProfile` is called without arguments, so this
  // component does not choose what gets saved.
  const {
    preferences,
    trackId,
    volume,
    muted,
    saving,
    lastSavedAt,
    saveError,
    setTrackId,
    setVolume,
    setMuted,
    setNotification,
    saveToProfile,
  } = useUserPreferences();
  const notifications = preferences.notifications;

  // The save card is disabled while `saving` is true, which keeps a second tap from starting
  // another save. The account deletion card deletes nothing here: like the privacy centre card, it
  // only opens `/privacy`.
  return (
    <View style={styles.section} testID="settings">
      <ProfileSectionHeader title={SETTINGS_COPY.soundHeader} serif={false} />
      <ProfileCard variant="glass" padded={false}>
        <Text style={[styles.intro, styles.inset]}>{SETTINGS_COPY.soundIntro}</Text>
        <View accessibilityRole="radiogroup">
          {AMBIENT_TRACKS.map((track, index) => {
            // Selection is derived from the id on each render, so at most the tracks matching
            // `trackId` are marked. When no track has that id, no row is checked and the
            // `findIndex` below passes -1 to `groupTabStop`.
            const selected = track.id === trackId;
            // The checked state is given both as `accessibilityState` and as `aria-checked`, and
            // the two must stay equal. The position of this row and of the selected one go to
            // `groupTabStop`, whose result is spread before `onPress`, `style` and `testID`, so
            // those three win over any same-named prop in it.
            return (
              <Pressable
                key={track.id}
                accessibilityRole="radio"
                accessibilityLabel={track.title}
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                {...groupTabStop(
                  index,
                  AMBIENT_TRACKS.findIndex((t) => t.id === trackId),
                )}
                onPress={() => setTrackId(track.id)}
                style={[styles.row, styles.rowBorder, selected && styles.trackSelected]}
                testID={`settings.track.${track.id}`}
              >
                <View style={styles.well}>
                  <Ionicons
                    name={selected ? 'musical-notes' : 'musical-note-outline'}
                    size={16}
                    color={selected ? profile.accent : profile.textMuted}
                  />
                </View>
                <View style={styles.texts}>
                  <Text style={[styles.label, selected && styles.selectedText]}>{track.title}</Text>
                  <Text style={styles.subtitle}>{track.subtitle}</Text>
                </View>
                {selected ? <Ionicons name="checkmark" size={18} color={profile.accent} /> : null}
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.volume, styles.rowBorder]}>
          <Text style={styles.label}>{SETTINGS_COPY.volume}</Text>
          <VolumeSlider value={volume} onChange={setVolume} testID="settings.volume" />
        </View>
        <SettingsToggleRow
          icon={muted ? 'volume-mute-outline' : 'volume-high-outline'}
          label={SETTINGS_COPY.mute.label}
          subtitle={SETTINGS_COPY.mute.subtitle}
          value={muted}
          onValueChange={setMuted}
        />
      </ProfileCard>

      <ProfileSectionHeader title={SETTINGS_COPY.preferencesHeader} serif={false} />
      <ProfileCard variant="glass" padded={false}>
        {NOTIFICATION_ROWS.map((row) => (
          <SettingsToggleRow
            key={row.key}
            icon={row.icon}
            label={row.label}
            subtitle={row.subtitle}
            value={notifications[row.key]}
            onValueChange={(value) => setNotification(row.key, value)}
            showBorder
          />
        ))}
        <View style={styles.row}>
          <View style={styles.well}>
            <Ionicons name="language-outline" size={16} color={profile.accent} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.label}>{SETTINGS_COPY.language}</Text>
            <Text style={styles.subtitle} testID="settings.language">
              {deviceLanguageLabel()}
            </Text>
          </View>
        </View>
      </ProfileCard>

      <ProfileCard variant="gold">
        <View style={styles.cardRow}>
          <Ionicons name="lock-closed-outline" size={18} color={profile.accent} />
          <View style={styles.texts}>
            <Text style={styles.cardTitle}>{SETTINGS_COPY.journalAccess.title}</Text>
            <Text style={styles.cardBody}>{SETTINGS_COPY.journalAccess.body}</Text>
          </View>
          <ProfileGoldToggle
            value={notifications.chatbotJournalAccess}
            onValueChange={(value) => setNotification('chatbotJournalAccess', value)}
            accessibilityLabel={SETTINGS_COPY.journalAccess.title}
          />
        </View>
      </ProfileCard>

      <PressableCard
        label={SETTINGS_COPY.save.label}
        disabled={saving}
        onPress={() => void saveToProfile()}
        testID="settings.save"
      >
        <ProfileCard variant="gold">
          <Text style={styles.cardTitle}>{saving ? SETTINGS_COPY.save.busy : SETTINGS_COPY.save.label}</Text>
          <Text style={styles.cardBody} testID="settings.save.body">
            {saveCardBody(saveError, lastSavedAt)}
          </Text>
        </ProfileCard>
      </PressableCard>

      <PressableCard label={SETTINGS_COPY.deleteAccount.title} onPress={() => router.push('/privacy')}>
        <ProfileCard variant="glass">
          <Text style={styles.cardTitle}>{SETTINGS_COPY.deleteAccount.title}</Text>
          <Text style={styles.cardBody}>{SETTINGS_COPY.deleteAccount.body}</Text>
        </ProfileCard>
      </PressableCard>

      <ProfileCard variant="glass">
        <Text style={[styles.cardTitle, styles.legalTitle]}>{SETTINGS_COPY.legalTitle}</Text>
        <LegalLinks color={profile.textPrimary} />
      </ProfileCard>

      <PressableCard label={SETTINGS_COPY.privacyCenter.title} onPress={() => router.push('/privacy')}>
        <ProfileCard variant="featured">
          <View style={styles.cardRow}>
            <Ionicons name="shield-checkmark-outline" size={20} color={profile.accent} />
            <View style={styles.texts}>
              <Text style={styles.cardTitle}>{SETTINGS_COPY.privacyCenter.title}</Text>
              <Text style={styles.cardBody}>{SETTINGS_COPY.privacyCenter.body}</Text>
            </View>
            <Ionicons name="chevron-forward" size={16} color={profile.accent} />
          </View>
        </ProfileCard>
      </PressableCard>
    </View>
  );
}

/**
 * `row` brings its own horizontal padding because the cards holding rows are used with
 * `padded={false}`; the hairline and the selected background therefore span the row's full width,
 * padding included. `texts` takes the free width with `flex: 1`, which pushes a switch or
 * checkmark to the far edge. `selectedText` sets only a colour and must come after `label` in a
 * style array to override it.
 */
const styles = StyleSheet.create({
  section: { gap: 14 },
  inset: { paddingHorizontal: profile.cardPadding, paddingTop: 18, paddingBottom: 12 },
  intro: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: profile.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: profile.cardPadding,
    paddingVertical: 14,
  },
  rowBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: profile.divider },
  trackSelected: { backgroundColor: profile.badgeBg },
  well: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: profile.badgeBg,
  },
  texts: { flex: 1, gap: 2 },
  label: { fontFamily: homeSans, fontSize: 14, fontWeight: '600', color: profile.textPrimary },
  selectedText: { color: profile.accent },
  subtitle: { fontFamily: homeSans, fontSize: 12, color: profile.textMuted },
  volume: { gap: 8, paddingHorizontal: profile.cardPadding, paddingVertical: 14 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTitle: { fontFamily: homeSerif, fontSize: 18, lineHeight: 24, color: profile.textPrimary },
  cardBody: { fontFamily: homeSans, fontSize: 13, lineHeight: 19, color: profile.textMuted, marginTop: 4 },
  legalTitle: { marginBottom: 10 },
  pressed: { opacity: 0.92 },
});
