// Expo's Metro configuration, with requires inlined: a module imported at the top of another is evaluated
// when one of its bindings is first used, not when the importing module is, so what Home does not touch at
// start is not run at start. Imports made for their side effects alone stay where they are.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser the other tabs' screens come as chunks fetched in the first idle moment after Home. Their own
// modules are evaluated as their chunk arrives, not when the tab is first drawn, so a first switch to a tab does
// not build the tab's style sheets then. A module that code outside its tab's folders imports keeps its
// requires inlined, so what Home evaluates at start stays as it was.
const TAB_FOLDERS = [['sync'], ['oracle'], ['cosmic-map', 'map-tabs'], ['explore']].map((names) =>
  names.map((name) => path.join(__dirname, 'src', 'features', name)),
);
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}
function tabModulesLoadedWithTheirChunk() {
  const src = path.join(__dirname, 'src');
  const inside = (file, folders) => folders.some((dir) => file.startsWith(dir + path.sep));
  const importedFromOutside = new Set();
  for (const file of sourceFiles(src)) {
    const folders = TAB_FOLDERS.find((group) => inside(file, group)) ?? [];
    for (const [, spec] of fs.readFileSync(file, 'utf8').matchAll(/from '(@\/[^']+|\.[^']*)'/g)) {
      const target = spec.startsWith('@/')
        ? path.join(src, spec.slice(2))
        : path.resolve(path.dirname(file), spec);
      if (!inside(target, folders)) {
        importedFromOutside.add(target);
        importedFromOutside.add(path.join(target, 'index'));
      }
    }
  }
  const blockList = {};
  for (const file of TAB_FOLDERS.flat().flatMap(sourceFiles)) {
    if (!importedFromOutside.has(file.replace(/\.tsx?$/, ''))) blockList[file] = true;
  }
  return blockList;
}

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web' ? { blockList: tabModulesLoadedWithTheirChunk() } : true;
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

// Modules that only development builds call (behind `__DEV__`) but that a release build would still bundle,
// since their `require` stays in the code: expo-sqlite's link to the dev tools plugin.
const DEV_ONLY_MODULES = new Set(['expo/devtools']);
// On Android the router draws its native toolbar (`Stack.Toolbar`) with Jetpack Compose views and its native
// tabs' icons from the Material Symbols font, whose name table is 80 KB of code. The app uses neither (its
// tabs are the JavaScript tabs, and Android has no system symbols of its own here), so its one bundle leaves
// them out; a screen that starts using either must take its module off this list. The router reads both only
// inside those components; the Compose modifiers stay, as one of its modules calls them as it loads.
const UNUSED_ANDROID_MODULES = new Set(['@expo/ui/jetpack-compose', 'expo-symbols']);
// The crash reporter reads a JavaScript error's stack offline, where its stack reader never fetches a source
// map, so the source-map library that reader would parse one with is never called; a frame it cannot map is
// reported as it is.
const STACK_READER = `${path.sep}stacktrace-gps${path.sep}`;
// The shell's icon font, whose every name a payload may carry: its glyph map is read from a compact copy
// (src/shell/icons/), which a test holds equal to the package's own.
const GLYPH_MAP_COPIES = new Map([
  ['Ionicons.json', path.join(__dirname, 'src', 'shell', 'icons', 'ioniconGlyphMap.ts')],
]);
const ICON_SETS = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const isRelease = process.env.NODE_ENV === 'production';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isRelease && DEV_ONLY_MODULES.has(moduleName)) return { type: 'empty' };
  if (platform === 'android' && UNUSED_ANDROID_MODULES.has(moduleName)) return { type: 'empty' };
  if (/^source-map(\/|$)/.test(moduleName) && context.originModulePath.includes(STACK_READER)) {
    return { type: 'empty' };
  }
  const copy = GLYPH_MAP_COPIES.get(path.basename(moduleName));
  if (copy && moduleName.includes('/glyphmaps/') && context.originModulePath.includes(ICON_SETS)) {
    return { type: 'sourceFile', filePath: copy };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
