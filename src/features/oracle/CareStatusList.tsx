import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/platform/auth';
import { Quillmere } from '@/shell/theme';
import { careStyles } from './CareForms';
import { type CareListView, fetchCareRequests, presentNativeNotices, takeCareRequests } from './careRequests';
import { CARE_COPY, CARE_LIST_LOADING } from './copy';

const profile = Quillmere.profile;

const EMPTY: CareListView = { rows: [], notices: [], changeLines: [] };

/**
 * The user's puja and astrologer requests with their statuses, read once per mount and again for each account
 * that signs in while it stays mounted (Home does, under a sign-out); nobody signed in sees none.
 */
export function CareStatusList() {
  const { getToken, userId } = useAuth();
  const [view, setView] = useState<CareListView>(EMPTY);
  // Until the answer is there the list is not known to be empty.
  const [loading, setLoading] = useState(userId !== null);

  useEffect(() => {
    setView(EMPTY);
    setLoading(userId !== null);
    if (userId === null) return;
    let mounted = true;
    // Not cancelled on unmount: the answer is then ignored, and the memory keeps what the next visit announces.
    fetchCareRequests(getToken).then(
      (reply) => {
        if (!mounted) return;
        const loaded = takeCareRequests(reply);
        setView(loaded);
        setLoading(false);
        void presentNativeNotices(loaded.changeLines);
      },
      () => {
        if (mounted) setLoading(false);
      },
    );
    return () => {
      mounted = false;
    };
  }, [getToken, userId]);

  return (
    <View style={[careStyles.card, styles.card]} accessibilityLabel="Requests" testID="care.list">
      <Text style={[careStyles.kicker, styles.kicker]}>{CARE_COPY.listTitle}</Text>
      <Text style={[careStyles.body, styles.muted]}>{CARE_COPY.statusHook}</Text>
      {loading ? (
        <Text style={[careStyles.body, styles.muted]} testID="care.list.loading">
          {CARE_LIST_LOADING}
        </Text>
      ) : view.rows.length === 0 ? (
        <Text style={[careStyles.body, styles.text]}>{CARE_COPY.listEmpty}</Text>
      ) : null}
      {view.rows.map((row) => (
        <Text key={row.id} style={[careStyles.body, styles.text]} testID="care.list.row">
          {`${row.label}. ${row.statusLabel}. ${CARE_COPY.charge}`}
        </Text>
      ))}
      {view.notices.length > 0 ? (
        <View style={styles.notices}>
          <Text style={[careStyles.kicker, styles.kicker]}>{CARE_COPY.noticeTitle}</Text>
          {view.notices.map((line) => (
            <Text
              key={line}
              style={[careStyles.body, styles.text]}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: profile.card, borderColor: profile.borderSubtle },
  kicker: { color: profile.textKicker },
  text: { color: profile.textPrimary },
  muted: { color: profile.textMuted },
  notices: { gap: 6, marginTop: 4 },
});
