import { type ComponentType, createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RouteLoadErrorScreen } from './RouteLoadErrorScreen';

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

function LazyRoute({ source, screenProps }: { source: ScreenSource; screenProps: object }) {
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
  return <View style={styles.loading} testID="route.loading" />;
}

/**
 * A route's screen, loaded the first time the route renders, so that on the web each screen ships in its own
 * chunk. Native builds hold every module in the one bundle and render it at once; a chunk that fails to load
 * shows the error screen, whose Retry asks for it again.
 */
export function lazyScreen<K extends string, M extends { [P in K]: Screen }>(
  load: () => Promise<M>,
  name: K,
): Screen {
  const source = screenSource(load, name);
  const route = (props: object) => createElement(LazyRoute, { source, screenProps: props });
  route.displayName = `LazyRoute(${name})`;
  return route;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#000000' },
});
