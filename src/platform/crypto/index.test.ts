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
