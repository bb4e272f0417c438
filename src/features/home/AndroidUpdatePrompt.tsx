/*
 * Looks once per mount for a newer Android package and, when one is found, shows a row that
 * downloads and installs it. The offer decides whether anything is drawn, and the phase decides
 * the row's label and the failure line. Both the check and the install can outlast the component,
 * so each looks at a flag before it sets state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appInfo } from '@/platform/appInfo';
import { packageInstaller } from '@/platform/packageInstaller';
import { homeSans, Quillmere } from '@/shell/theme';
import { androidLatestUrls } from './androidUpdate';
import { findAndroidUpdate, type HeldAndroidUpdate, installVerifiedPackage } from './androidUpdateWalk';
import { ANDROID_UPDATE_COPY } from './copy';

const H = Quillmere.home;

/** "Get latest · <version>" when the web hosts serve a newer Android package; nothing otherwise. */
export function AndroidUpdatePrompt() {
  const [offer, setOffer] = useState<HeldAndroidUpdate | null>(null);
  const [phase, setPhase] = useState<'ready' | 'downloading' | 'unverified'>('ready');
  // A ref changes at once, while `phase` changes with the next render; two quick presses could
  // both pass a test of `phase`.
  const busy = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    // Where packages cannot be installed, the manifests are not read and the row never appears.
    if (packageInstaller.canInstall) {
      findAndroidUpdate(androidLatestUrls(), appInfo.androidVersionCode(), () => cancelled).then((found) => {
        if (!cancelled && found) setOffer(found);
      });
    }
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, []);

  if (!offer) return null;

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setPhase('downloading');
    const outcome = await installVerifiedPackage(offer.href, offer.sha256);
    busy.current = false;
    // The offer stays after an install, so the row returns to its normal label. Any outcome other
    // than 'installed' shows the unverified line, and the row can be pressed again.
    if (mounted.current) setPhase(outcome === 'installed' ? 'ready' : 'unverified');
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ANDROID_UPDATE_COPY.accessibilityLabel(offer.version)}
        accessibilityState={{ busy: phase === 'downloading' }}
        onPress={press}
        style={styles.row}
        testID="home.update"
      >
        <Text style={styles.label}>
          {phase === 'downloading'
            ? ANDROID_UPDATE_COPY.downloading
            : ANDROID_UPDATE_COPY.label(offer.version)}
        </Text>
      </Pressable>
      {phase === 'unverified' ? <Text style={styles.failure}>{ANDROID_UPDATE_COPY.unverified}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 8 },
  row: { minHeight: 44, justifyContent: 'center' },
  label: { fontFamily: homeSans, fontSize: 15, color: H.accent },
  failure: { fontFamily: homeSans, fontSize: 13, color: H.errorText },
});
