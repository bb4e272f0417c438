/*
 * Renders the legal links as a wrapping row and hands a pressed link's address to the system.
 * Labels and addresses come from the shared link table; the caller chooses only the colour.
 */
import { Linking, StyleSheet, Text, View } from 'react-native';
import { LEGAL_LINKS } from './legalLinks';

export const LEGAL_LINKS_DEFAULT_COLOR = '#1a1a1a';

/**
 * Returns before the system has answered. Without the catch, a refused address would surface as an
 * unhandled rejection.
 */
function open(url: string): void {
  // Nothing to tell the user when no app takes the address.
  Linking.openURL(url).catch(() => undefined);
}

/** Terms, privacy and the support address in one wrapping row. */
export function LegalLinks({ color = LEGAL_LINKS_DEFAULT_COLOR }: { color?: string }) {
  // The key also forms the test id, as in "legal.terms", so it must stay unique and stable.
  const links = [
    { key: 'terms', label: LEGAL_LINKS.termsLabel, url: LEGAL_LINKS.termsUrl },
    { key: 'privacy', label: LEGAL_LINKS.privacyLabel, url: LEGAL_LINKS.privacyUrl },
    { key: 'support', label: LEGAL_LINKS.supportEmail, url: LEGAL_LINKS.supportUrl },
  ];
  // A dot shares its item with the link after it, so wrapping moves the two together.
  return (
    <View style={styles.row} testID="legal.links">
      {links.map((link, index) => (
        <View key={link.key} style={styles.item}>
          {index > 0 ? (
            <Text style={[styles.dot, { color }]} testID={`legal.dot.${index}`}>
              ·
            </Text>
          ) : null}
          <Text
            accessibilityRole="link"
            onPress={() => open(link.url)}
            style={[styles.link, { color }]}
            testID={`legal.${link.key}`}
          >
            {link.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginVertical: 8,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  link: { fontSize: 14, fontWeight: 'bold' },
  dot: { fontSize: 14 },
});
