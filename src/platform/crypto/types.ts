export type Sha256Stream = {
  /** Adds the next bytes; a stream may take any number of chunks of any size. */
  update(bytes: Uint8Array): void;
  /** The digest of everything added, as 64 lower-case hexadecimal characters; the stream is then spent. */
  digestHex(): string;
};

export type Digests = {
  /** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hexadecimal characters. */
  sha256Hex(text: string): Promise<string>;
  /** A SHA-256 fed chunk by chunk, for files too large to hold in memory at once. */
  createSha256(): Promise<Sha256Stream>;
};
