/** Where a file lives: "documents" persists until the app's data is erased; "cache" the system may clear. */
export type FileArea = 'documents' | 'cache';

/** A file written for the user, as the share sheet and the system opener take it. */
export type SavedFile = {
  name: string;
  /** The app's own address of the file (a file URI on the device, a blob URL in the browser). */
  uri: string;
  /** The address other apps may open (a content URI on Android); the same as `uri` where no such form exists. */
  externalUri: string;
};

/**
 * Paths are relative to the area, with "/" between folders ("content-cache/audio-details.json").
 * Every operation rejects when the storage itself fails; callers decide what a failure means.
 */
export type FileSystem = {
  /** The file's whole text, or null when it does not exist. */
  readText(area: FileArea, path: string): Promise<string | null>;
  /** Replaces the file's content, creating it and any missing parent folders. */
  writeText(area: FileArea, path: string, text: string): Promise<void>;
  /** Replaces the file with these bytes, creating it and any missing parent folders. */
  writeBytes(area: FileArea, path: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
  /** Deletes the file, or the folder with everything in it; nothing happens when neither exists. */
  remove(area: FileArea, path: string): Promise<void>;
};
