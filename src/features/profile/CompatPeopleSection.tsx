/*
 * Lists the people saved for compatibility and lets the user pick one. Each time the screen gains
 * focus the stored list is read and replaces the one in state, so changes made on other screens
 * show up on return. A tap stores that person as the current friend and then moves to the home
 * tab.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { homeSans, Quillmere } from '@/shell/theme';
import { ProfileCard } from '@/shell/widgets/ProfileCard';
import { ProfileSectionHeader } from '@/shell/widgets/ProfileSectionHeader';
import { type CompatFriend, readCompatPeople, writeCompatFriend } from './compatFriend';
import { PEOPLE_COPY } from './copy';

const profile = Quillmere.profile;

/** "Born 1992-06-01 · 07:05 · Pune", leaving out the parts that are empty. */
export function compatBornLine(person: CompatFriend): string {
  // The first part always has text, so only an empty time or place is dropped, together with its
  // separator: without a time the line reads "Born 1992-06-01 · Pune".
  return [`Born ${person.date}`, person.time, person.place].filter(Boolean).join(' · ');
}

/** The people kept on this device, read again on every focus; a tap makes one the current friend. */
export function CompatPeopleSection() {
  // Starts empty, so the empty text is what shows until the first read has finished.
  const [people, setPeople] = useState<CompatFriend[]>([]);

  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period. The cleanup clears it on blur, so a slow read from an earlier
      // visit can't overwrite the list of a later one.
      let current = true;
      void readCompatPeople().then((list) => {
        if (current) setPeople(list);
      });
      return () => {
        current = false;
      };
    }, []),
  );

  // The write is awaited before the navigation, so home does not open until the chosen friend has
  // been stored.
  const open = async (person: CompatFriend) => {
    await writeCompatFriend(person);
    router.push('/(tabs)/home');
  };

  return (
    <View style={styles.section} testID="people">
      <ProfileSectionHeader kicker={PEOPLE_COPY.kicker} title={PEOPLE_COPY.title} />
      <ProfileCard>
        {people.length === 0 ? (
          <Text style={styles.empty}>{PEOPLE_COPY.empty}</Text>
        ) : (
          <View style={styles.list}>
            {people.map((person, i) => (
              <Pressable
                // Two people may share a name and date; the position keeps them apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each read
                key={`${i}:${person.name}`}
                accessibilityRole="button"
                accessibilityLabel={`${PEOPLE_COPY.openLabel}${person.name}`}
                onPress={() => void open(person)}
                style={({ pressed }) => pressed && styles.pressed}
                testID="people.entry"
              >
                <Text style={styles.name}>{person.name}</Text>
                <Text style={styles.born}>{compatBornLine(person)}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </ProfileCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 14 },
  empty: { fontFamily: homeSans, fontSize: 14, lineHeight: 21, color: profile.textMuted },
  list: { gap: 14 },
  name: { fontFamily: homeSans, fontSize: 15, fontWeight: '700', color: profile.textPrimary },
  born: { fontFamily: homeSans, fontSize: 13, color: profile.textMuted, marginTop: 2 },
  pressed: { opacity: 0.85 },
});
