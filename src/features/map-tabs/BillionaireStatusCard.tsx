import { StyleSheet, Text, View } from 'react-native';
import { useMapReportPdf } from '@/core/reports/useMapReportPdf';
import { homeSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { ReflectionDisclaimer } from '@/shell/widgets/ReflectionDisclaimer';
import { ReportDownloadButton } from '@/shell/widgets/ReportDownloadButton';

export const STATUS_MOTIF_COPY = {
  kicker: 'PREMIUM READING',
  title: 'Billionaire status',
  body: 'An astrology-framed look at the cosmic odds of a billionaire motif in your chart this year — not financial advice.',
  download: 'Download billionaire status',
} as const;

export type BillionaireStatusCardProps = {
  /** Where the card stands ("cosmic_map", "yearly"); only the download event carries it. */
  surface: string;
  /** The sub-tab or view ("Wealth", "Yearly"); only the download event carries it. */
  tab: string;
};

/** The billionaire status reading, downloaded as the run's PDF; each host places it under its own content. */
export function BillionaireStatusCard({ surface, tab }: BillionaireStatusCardProps) {
  const { download, busy } = useMapReportPdf({
    kind: 'billionaire',
    reportType: 'billionaire_status',
    surface,
    tab,
  });
  return (
    <View style={styles.card} testID="billionaireStatus.card">
      <Text style={styles.kicker}>{STATUS_MOTIF_COPY.kicker}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {STATUS_MOTIF_COPY.title}
      </Text>
      <Text style={styles.body}>{STATUS_MOTIF_COPY.body}</Text>
      <ReflectionDisclaimer />
      <View style={styles.button}>
        <ReportDownloadButton label={STATUS_MOTIF_COPY.download} busy={busy} onPress={download} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(242,202,80,0.22)',
    backgroundColor: 'rgba(10,10,12,0.78)',
    padding: 20,
    gap: 10,
  },
  kicker: { fontSize: 10, fontWeight: '800', letterSpacing: 2, color: Quillmere.accent },
  title: { fontFamily: homeSerif, fontSize: 24, lineHeight: 30, fontWeight: '700', color: '#f5f5f7' },
  body: { fontSize: 14, lineHeight: 21, color: 'rgba(227,226,229,0.72)' },
  button: { marginTop: 6 },
});
