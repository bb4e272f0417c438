import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** What each `Animated.loop(…)` of a file wraps. */
function loopBodies(text: string): string[] {
  const bodies: string[] = [];
  for (let at = text.indexOf('Animated.loop('); at !== -1; at = text.indexOf('Animated.loop(', at + 1)) {
    let depth = 0;
    for (let i = at + 'Animated.loop'.length; i < text.length; i += 1) {
      if (text[i] === '(') depth += 1;
      else if (text[i] === ')' && --depth === 0) {
        bodies.push(text.slice(at, i + 1));
        break;
      }
    }
  }
  return bodies;
}

// In the browser the animated driver runs in JavaScript, where a looping leg that counts as an interaction
// holds the interaction queue, and with it every list's background rendering, for as long as it runs.
it('builds every looping leg of the app with loopTiming', () => {
  const files = sourceFiles(SRC);
  const offenders = files.flatMap((file) =>
    loopBodies(fs.readFileSync(file, 'utf8'))
      .filter((body) => /Animated\.(timing|spring|decay)\(/.test(body))
      .map(() => path.relative(SRC, file)),
  );
  expect(files.filter((file) => loopBodies(fs.readFileSync(file, 'utf8')).length > 0).length).toBeGreaterThan(
    5,
  );
  expect(offenders).toEqual([]);
});
