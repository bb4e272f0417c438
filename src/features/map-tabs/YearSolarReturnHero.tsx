/*
 * Renders a banner with a picture at the back, a gradient that darkens towards the bottom, and up
 * to three lines of text on top. The layers depend on their order, since later siblings are drawn
 * over earlier ones. The minimum height and the year's type size follow the window width.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { homeSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { YEAR_HERO_BACKGROUND_LABEL, YEAR_SOLAR_RETURN } from './yearlyCopy';
import { yearlyLayout } from './yearlyLayout';
import type { YearSolarReturn } from './yearlyTypes';

const HERO_PICTURE = require('../../../assets/bg/yearHeaderSolar.png');
const yearly = Quillmere.yearly;

export function YearSolarReturnHero({ data }: { data?: YearSolarReturn | null }) {
  // The default replaces the whole object, not single fields: given data with an empty kicker
  // shows no kicker. Each empty line is left out entirely, so it takes up no gap either.
  const { kicker, year, subtitle } = data ?? YEAR_SOLAR_RETURN;
  const layout = yearlyLayout(useWindowDimensions().width);
  return (
    <View style={[styles.root, { minHeight: layout.heroMinHeight }]} testID="yearly.hero">
      <Image
        source={HERO_PICTURE}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityLabel={YEAR_HERO_BACKGROUND_LABEL}
      />
      <LinearGradient
        colors={['rgba(0,0,0,0.04)', 'rgba(0,0,0,0.18)', 'rgba(0,0,0,0.52)']}
        locations={[0, 0.42, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.lines}>
        {kicker !== '' ? <Text style={styles.kicker}>{kicker}</Text> : null}
        {year !== '' ? (
          <Text
            style={[styles.year, { fontSize: layout.heroYearSize, lineHeight: layout.heroYearLineHeight }]}
            testID="yearly.hero.year"
          >
            {year}
          </Text>
        ) : null}
        {subtitle !== '' ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The texts are pushed to the bottom, where the gradient is at its darkest (0.52 black) and light
 * type reads best. Hidden overflow trims the picture and gradient to the rounded corners, and the
 * background colour shows until the picture is drawn.
 */
const styles = StyleSheet.create({
  root: {
    width: '100%',
    borderRadius: yearly.cardRadius,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: yearly.cardBg,
  },
  lines: { paddingHorizontal: 22, paddingTop: 22, paddingBottom: 22, gap: 4 },
  kicker: { fontSize: 10, fontWeight: '800', letterSpacing: 2.4, color: yearly.labelGold },
  year: { fontFamily: homeSerif, fontWeight: '700', color: yearly.headlineSerif },
  subtitle: { fontFamily: homeSerif, fontSize: 14, lineHeight: 20, color: yearly.solarSubtitleLavender },
});
