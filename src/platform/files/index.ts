/*
 * Stores files through expo-file-system in the app's document and cache folders. Each call turns
 * an area and a slash-separated path into a File. Writing first creates whatever is missing on the
 * way, while reading a missing file answers null and creates nothing.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { FileArea, FileSystem } from './types';

export type { FileArea, FileSystem, SavedFile } from './types';

const rootOf = (area: FileArea) => (area === 'documents' ? Paths.document : Paths.cache);
/**
 * Dropping empty parts makes '/content-cache/a.json' and 'content-cache/a.json' the same file.
 */
const partsOf = (path: string) => path.split('/').filter((part) => part !== '');

function fileAt(area: FileArea, path: string): File {
  return new File(rootOf(area), ...partsOf(path));
}

/**
 * Makes the parent folders before the file, since the file needs a folder to be created in. An
 * existing file is kept and handed back for writing.
 */
function prepare(area: FileArea, path: string): File {
  const file = fileAt(area, path);
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true });
  if (!file.exists) file.create();
  return file;
}

export const fileSystem: FileSystem = {
  readText: async (area, path) => {
    const file = fileAt(area, path);
    return file.exists ? file.text() : null;
  },
  writeText: async (area, path, text) => {
    prepare(area, path).write(text);
  },
  writeBytes: async (area, path, bytes) => {
    const file = prepare(area, path);
    file.write(bytes);
    // Other apps cannot read this app's file:// paths on Android; they take the content URI.
    let externalUri = file.uri;
    try {
      const contentUri = file.contentUri;
      // The file URI set above stays when the content URI is missing or empty.
      if (typeof contentUri === 'string' && contentUri !== '') externalUri = contentUri;
    } catch {
      // iOS has no content URIs; the file URI serves
    }
    return { name: file.name, uri: file.uri, externalUri };
  },
  remove: async (area, path) => {
    // An empty path would name the area itself.
    if (partsOf(path).length === 0) return;
    // A path may name a folder or a file, so the folder is tried first and goes with its contents.
    // A path that names neither ends without an error.
    const folder = new Directory(rootOf(area), ...partsOf(path));
    if (folder.exists) return folder.delete();
    const file = fileAt(area, path);
    if (file.exists) file.delete();
  },
};
