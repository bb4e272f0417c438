/** @jest-environment node */
import path from 'node:path';

type Resolution = { type: string; filePath?: string };
type ResolveRequest = (
  context: { originModulePath: string; resolveRequest: (...args: unknown[]) => Resolution },
  moduleName: string,
  platform: string | null,
) => Resolution;

/**
 * Gives the config's resolver as it behaves under one NODE_ENV. The config reads that variable
 * once, while loading, so it needs a fresh module registry for each value; a cached copy would
 * keep the first answer. The finally block also runs if loading throws.
 */
function loadResolver(nodeEnv: 'production' | 'development'): ResolveRequest {
  const env = process.env as Record<string, string | undefined>;
  const previous = env.NODE_ENV;
  env.NODE_ENV = nodeEnv;
  try {
    let resolve: ResolveRequest | undefined;
    // The callback runs synchronously, so `resolve` is set by the time it is returned.
    jest.isolateModules(() => {
      resolve = require('./metro.config').resolver.resolveRequest;
    });
    return resolve!;
  } finally {
    env.NODE_ENV = previous;
  }
}

const app = path.join(__dirname, 'src', 'app', 'index.tsx');
/**
 * The resolver matches only the `stacktrace-gps` folder within the requiring file's path; the file
 * is not opened.
 */
const stackReader = path.join(__dirname, 'node_modules', 'stacktrace-gps', 'stacktrace-gps.js');
const ioniconSet = path.join(__dirname, 'node_modules', '@expo', 'vector-icons', 'build', 'Ionicons.js');

function resolved(resolve: ResolveRequest, moduleName: string, platform: string, origin = app): string {
  const context = {
    originModulePath: origin,
    // This stub answers sourceFile whatever it is asked, so an `empty` result does not come from
    // it.
    resolveRequest: () => ({ type: 'sourceFile', filePath: moduleName }),
  };
  return resolve(context, moduleName, platform).type;
}

describe('the bundler leaves out modules the app never calls', () => {
  const release = loadResolver('production');
  const development = loadResolver('development');

  it.each([
    ['expo/devtools', 'android', 'empty'],
    ['expo/devtools', 'web', 'empty'],
    ['@expo/ui/jetpack-compose', 'android', 'empty'],
    ['expo-symbols', 'android', 'empty'],
    // iOS draws its system symbols with expo-symbols; the Compose modifiers load with the router.
    ['expo-symbols', 'ios', 'sourceFile'],
    ['@expo/ui/jetpack-compose/modifiers', 'android', 'sourceFile'],
    ['expo-sqlite', 'android', 'sourceFile'],
  ])('a release build resolves %s on %s as %s', (moduleName, platform, type) => {
    expect(resolved(release, moduleName, platform)).toBe(type);
  });

  it('a development build keeps the dev tools client', () => {
    expect(resolved(development, 'expo/devtools', 'android')).toBe('sourceFile');
  });

  // Module and platform are the same in both rows; the requiring file alone decides.
  it.each([
    ['the crash reporter’s stack reader', stackReader, 'empty'],
    ['the app', app, 'sourceFile'],
  ])('source-map required by %s resolves as %p', (_, origin, type) => {
    expect(resolved(release, 'source-map/lib/source-map-consumer', 'android', origin)).toBe(type);
  });

  it.each([
    ['the Ionicons set', ioniconSet, path.join(__dirname, 'src', 'shell', 'icons', 'ioniconGlyphMap.ts')],
    ['the app', app, './vendor/react-native-vector-icons/glyphmaps/Ionicons.json'],
  ])('the Ionicons glyph map required by %s is read from %s', (_, origin, filePath) => {
    const context = {
      originModulePath: origin,
      // Echoes the requested name, its second argument, as the path. An unchanged name in the
      // result therefore shows that the request was passed on, and the copy's path that it was
      // redirected.
      resolveRequest: (...args: unknown[]) => ({ type: 'sourceFile', filePath: String(args[1]) }),
    };
    const resolution = release(
      context,
      './vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
      'android',
    );
    expect(resolution.filePath).toBe(filePath);
  });
});

describe('requires are inlined except for the other tabs’ own modules in the browser', () => {
  type Options = { transform: { inlineRequires: boolean | { blockList: Record<string, true> } } };
  // The empty list stands for the entry's dependencies, which the config's own code only passes
  // along.
  const transformOptions = (platform: string): Promise<Options> =>
    require('./metro.config').transformer.getTransformOptions(
      [app],
      { dev: false, hot: false, platform },
      async () => [],
    );
  const feature = (...parts: string[]) => path.join(__dirname, 'src', 'features', ...parts);

  it('inlines every require on Android', async () => {
    expect((await transformOptions('android')).transform.inlineRequires).toBe(true);
  });

  // These rows depend on the real source tree: the config walks the tab folders and reads the
  // import lines under src. Importing a tab's module from outside its group flips its row to
  // false, as for the payload hook; test files are skipped by the walk, and Home is in no tab
  // folder.
  it.each([
    ['a tab’s screen', true, feature('sync', 'CalendarScreen.tsx')],
    ['a module only its own tab imports', true, feature('sync', 'SyncMonthlyCalendar.tsx')],
    [
      'a module of the Map’s tabs that the Map’s screen imports',
      true,
      feature('map-tabs', 'CosmicScoreHero.tsx'),
    ],
    ['a tab’s module that Home imports', false, feature('sync', 'useSyncDailyPayload.ts')],
    ['a test', false, feature('sync', 'CalendarScreen.test.tsx')],
    ['Home', false, feature('home', 'HomeScreen.tsx')],
  ])('in the browser %s is evaluated with its chunk: %p', async (_, evaluatedWithChunk, file) => {
    const { inlineRequires } = (await transformOptions('web')).transform;
    // Being a key of the block list means the file's requires are not inlined. The typeof check
    // comes first because `in` throws on a plain `true`.
    expect(typeof inlineRequires === 'object' && file in inlineRequires.blockList).toBe(evaluatedWithChunk);
  });
});
