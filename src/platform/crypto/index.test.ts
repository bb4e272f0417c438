/*
 * Checks the digests with expo-crypto mocked. The text digest only has to pass the right arguments
 * on and return the answer, while the stream runs through the real JavaScript hasher.
 */
import * as ExpoCrypto from 'expo-crypto';

jest.unmock('@/platform/crypto');
jest.mock('expo-crypto', () => ({
  digestStringAsync: jest.fn(async () => 'ab'.repeat(32)),
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex' },
}));

const { digests } = jest.requireActual<typeof import('./index')>('./index');

it('asks the device for a SHA-256 of the text in hexadecimal', async () => {
  await expect(digests.sha256Hex('peak_daily|2026-03-14')).resolves.toBe('ab'.repeat(32));
  expect(ExpoCrypto.digestStringAsync).toHaveBeenCalledWith('SHA-256', 'peak_daily|2026-03-14', {
    encoding: 'hex',
  });
});

it('hashes a stream of chunks as it hashes the whole', async () => {
  // 3089 bytes cut at every 1000 give three full chunks and one of 89, so the cuts do not fall on
  // SHA-256's 64-byte blocks.
  const bytes = new Uint8Array(3 * 1024 + 17).map((_, i) => (i * 31) % 256);
  const whole = await digests.createSha256();
  whole.update(bytes);
  const chunked = await digests.createSha256();
  for (let at = 0; at < bytes.length; at += 1000) chunked.update(bytes.subarray(at, at + 1000));
  expect(chunked.digestHex()).toBe(whole.digestHex());

  // Two equal digests could both be wrong, so the well-known digest of "abc" ties the stream to
  // the standard.
  const abc = await digests.createSha256();
  abc.update(new TextEncoder().encode('abc'));
  expect(abc.digestHex()).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
});
