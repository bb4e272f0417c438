import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The device math runs unchanged in Jest, the web bundle and the Hermes bundle only while it stays
// free of React and of the platform layer; the clock alone is allowed, for the device's calendar.
const FORBIDDEN = [
  /from ['"]react(-native)?['"/]/,
  /from ['"]@\/platform\/(?!clock['"])/,
  /from ['"]expo[-'"/]/,
];

describe('src/astro', () => {
  const files = readdirSync(__dirname).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'));

  it.each(files)('%s imports neither React nor the platform layer', (file) => {
    const text = readFileSync(join(__dirname, file), 'utf8');
    for (const pattern of FORBIDDEN) expect(text).not.toMatch(pattern);
  });
});
