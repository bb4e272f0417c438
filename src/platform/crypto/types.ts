export type Digests = {
  /** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hexadecimal characters. */
  sha256Hex(text: string): Promise<string>;
};
