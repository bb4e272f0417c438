import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentType, createElement, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RouteLoadErrorScreen } from './RouteLoadErrorScreen';
import { backOr } from './routes';
import { Quillmere } from './theme';

/** A chunk that comes within this is shown without a spinner flashing first. */
export const ROUTE_LOADING_INDICATOR_DELAY_MS = 300;

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export type LazyScreenOptions = {
  /** A tab's screen sits inside the tabs' own top bar and tab bar, so its placeholder draws no bar of its own. */
  inTabs?: boolean;
};

// Props are whatever the router hands a screen; the screens here read their parameters through hooks.
type Screen = ComponentType<object>;

/** What `import()` gives back; Metro adds the module itself when it is already in the bundle. */
type ImportPromise<M> = Promise<M> & { _result?: unknown };

/** One route file's screen: there once loaded, else a request that a failure forgets so Retry asks again. */
type ScreenSource = { loaded: Screen | null; request(): Promise<Screen> };

function isThenable(value: unknown): boolean {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function screenSource<K extends string, M extends { [P in K]: Screen }>(
  load: () => Promise<M>,
  name: K,
): ScreenSource {
  let pending: Promise<Screen> | null = null;
  const source: ScreenSource = {
    loaded: null,
    request() {
      if (pending) return pending;
      const imported = load() as ImportPromise<M>;
      const ready = imported._result;
      if (ready !== undefined && !isThenable(ready)) source.loaded = (ready as M)[name];
      const next = imported.then(
        (module) => {
          source.loaded = module[name];
          return source.loaded;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      // Each screen that waits handles the failure; this keeps an unwatched one from being reported.
      next.catch(() => undefined);
      pending = next;
      return next;
    },
  };
  return source;
}

/**
 * While a screen's code is on its way: the screen's frame (a bar with the way back, outside the tabs) and,
 * once the wait is no longer short, a spinner.
 */
function RouteLoading({ inTabs }: { inTabs: boolean }) {
  const insets = useSafeAreaInsets();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), ROUTE_LOADING_INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.loading} testID="route.loading">
      {inTabs ? null : (
        <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            hitSlop={HIT_SLOP}
            onPress={() => backOr('/')}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            testID="route.loading.back"
          >
            <Ionicons name="chevron-back" size={22} color={Quillmere.accent} />
          </Pressable>
        </View>
      )}
      <View style={styles.centre}>
        {slow ? (
          <ActivityIndicator
            size="large"
            color={Quillmere.accent}
            accessibilityLabel="Loading this screen"
            testID="route.loading.indicator"
          />
        ) : null}
      </View>
    </View>
  );
}

function LazyRoute({
  source,
  screenProps,
  inTabs,
}: {
  source: ScreenSource;
  screenProps: object;
  inTabs: boolean;
}) {
  const [screen, setScreen] = useState<Screen | null>(() => {
    if (!source.loaded) void source.request();
    return source.loaded;
  });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each Retry bumps the attempt to ask again
  useEffect(() => {
    if (screen) return;
    let current = true;
    source.request().then(
      (found) => {
        if (current) setScreen(() => found);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [source, screen, attempt]);

  if (screen) return createElement(screen, screenProps);
  if (failed) {
    return (
      <RouteLoadErrorScreen
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <RouteLoading inTabs={inTabs} />;
}

/**
 * A route's screen, loaded the first time the route renders, so that on the web each screen ships in its own
 * chunk. Native builds hold every module in the one bundle and render it at once; a chunk that fails to load
 * shows the error screen, whose Retry asks for it again.
 */
export function lazyScreen<K extends string, M extends { [P in K]: Screen }>(
  load: () => Promise<M>,
  name: K,
  { inTabs = false }: LazyScreenOptions = {},
): Screen {
  const source = screenSource(load, name);
  const route = (props: object) => createElement(LazyRoute, { source, screenProps: props, inTabs });
  route.displayName = `LazyRoute(${name})`;
  return route;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#000000' },
  bar: { flexDirection: 'row', paddingHorizontal: 16 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(12,12,15,0.85)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(242,202,80,0.3)',
  },
  pressed: { opacity: 0.72 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
