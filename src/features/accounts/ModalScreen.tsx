import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { MODAL_COPY } from './copy';

/** A placeholder left in the route table; nothing links to it. */
export function ModalScreen() {
  return (
    <View style={styles.root} testID="modal.screen">
      <Text style={styles.title} accessibilityRole="header">
        {MODAL_COPY.title}
      </Text>
      <Link href="/" dismissTo style={styles.link} testID="modal.home">
        {MODAL_COPY.link}
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#000000' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#ffffff' },
  // The template's link blue, a shade lighter: 4.6:1 on the black ground, where small text needs 4.5.
  link: { marginTop: 15, paddingVertical: 15, fontSize: 16, color: '#2f7ab9' },
});
