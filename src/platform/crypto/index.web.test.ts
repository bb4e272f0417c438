// Checks the browser's digests, which load their hashers on first use: both kinds must work after
// that load, and a load that failed must not be kept.
jest.unmock('@/platform/crypto');
jest.mock('expo-crypto', () => ({
  digestStringAsync: jest.fn(async () => 'cd'.repeat(32)),
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex' },
}));

const ABC_SHA256 = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

// The loaded hashers live in a module variable, so each test needs fresh modules to see a first
// load.
beforeEach(() => jest.resetModules());

it('digests through the hashers it loads with the first call', async () => {
  const { digests } = jest.requireActual<typeof import('./index.web')>('./index.web');
  await expect(digests.sha256Hex('text')).resolves.toBe('cd'.repeat(32));
  const stream = await digests.createSha256();
  stream.update(new TextEncoder().encode('abc'));
  expect(stream.digestHex()).toBe(ABC_SHA256);
});

it('asks for the hashers again after a load that failed', async () => {
  let failOnce = true;
  // Unlike jest.mock, doMock is not hoisted, so the factory can use failOnce. It throws on the
  // first import and gives the real module on the second.
  jest.doMock('./expoDigests', () => {
    if (failOnce) {
      failOnce = false;
      throw new Error('Loading chunk failed');
    }
    return jest.requireActual('./expoDigests');
  });
  const { digests } = jest.requireActual<typeof import('./index.web')>('./index.web');
  await expect(digests.sha256Hex('text')).rejects.toThrow('Loading chunk failed');
  await expect(digests.sha256Hex('text')).resolves.toBe('cd'.repeat(32));
});
