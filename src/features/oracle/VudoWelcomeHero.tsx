/*
 * Draws the welcome block of the chat: a round portrait, a title and one line of text, sized from
 * the chat layout and the window width.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { homeSerif } from '@/shell/fonts';
import { Quillmere } from '@/shell/theme';
import { useChatLayout } from './chatLayout';
import { CHAT_COPY } from './copy';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const VUDO_PORTRAIT = require('../../../assets/images/vudo-oracle.png');
const chat = Quillmere.chat;
const LINE_MAX_WIDTH = 320;

export function VudoWelcomeHero() {
  const { heroImageSize, horizontalPadding } = useChatLayout();
  const { width } = useWindowDimensions();
  // Caps the line at 320 and otherwise keeps the padding on both sides. With a padding of 24, a
  // 360-wide window gives 312, while a 400-wide one would give 352 and is held at 320.
  const lineWidth = Math.min(LINE_MAX_WIDTH, width - 2 * horizontalPadding);
  return (
    <View style={styles.root} testID="chat.welcome.hero">
      <View
        style={[
          styles.portrait,
          { width: heroImageSize, height: heroImageSize, borderRadius: heroImageSize / 2 },
        ]}
      >
        <Image
          accessible={false}
          accessibilityLabel=""
          source={VUDO_PORTRAIT}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {CHAT_COPY.heroTitle}
      </Text>
      <Text style={[styles.line, { maxWidth: lineWidth }]}>{CHAT_COPY.heroLine}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 12, paddingTop: 8 },
  portrait: { overflow: 'hidden', borderWidth: 1, borderColor: 'rgba(242,202,80,0.35)' },
  title: { color: chat.textPrimary, fontSize: 30, lineHeight: 36, fontFamily: homeSerif },
  line: { color: chat.textSecondary, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
