/*
 * Checks which files a removal takes and which it leaves. The in-memory store lasts from one test
 * to the next, so the tests use paths of their own.
 */
import { fileSystem } from './index.web';

// Jest has no IndexedDB, so this runs the binding's in-memory fallback; the browser build takes the same keys.
describe('browser file binding', () => {
  it('removes a folder with everything in it, and only that folder', async () => {
    await fileSystem.writeText('cache', 'reports/Korvanthe-Health.pdf', '%PDF');
    await fileSystem.writeText('cache', 'reports/2026/Korvanthe-Year-2026.pdf', 'x');
    // Begins with the same letters as the removed folder but lies outside it; the next file has
    // the same folder name in the other area. Both must survive.
    await fileSystem.writeText('cache', 'reports-old.json', 'kept');
    await fileSystem.writeText('documents', 'reports/notes.json', 'kept');
    await fileSystem.remove('cache', 'reports');
    // A missing folder and an empty path must both resolve and delete nothing.
    await fileSystem.remove('cache', 'missing/folder');
    await fileSystem.remove('cache', '');
    expect(await fileSystem.readText('cache', 'reports/Korvanthe-Health.pdf')).toBeNull();
    expect(await fileSystem.readText('cache', 'reports/2026/Korvanthe-Year-2026.pdf')).toBeNull();
    expect(await fileSystem.readText('cache', 'reports-old.json')).toBe('kept');
    expect(await fileSystem.readText('documents', 'reports/notes.json')).toBe('kept');
  });

  it('removes a single file', async () => {
    await fileSystem.writeText('documents', 'content-cache/a.json', 'a');
    // The leading slash is dropped when the key is built, so this names the file written above.
    await fileSystem.remove('documents', '/content-cache/a.json');
    expect(await fileSystem.readText('documents', 'content-cache/a.json')).toBeNull();
  });
});
