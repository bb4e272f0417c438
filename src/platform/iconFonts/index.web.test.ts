// The browser binding over a stand-in of the page's font set: faces load while the line is up and fail while
// it is down, as a browser's do.
type Status = 'unloaded' | 'loading' | 'loaded' | 'error';

let lineUp = true;
const faces = new Set<FakeFace>();

class FakeFace {
  status: Status = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load(): Promise<FakeFace> {
    this.status = lineUp ? 'loaded' : 'error';
    return this.status === 'loaded' ? Promise.resolve(this) : Promise.reject(new Error('NetworkError'));
  }
}

// expo-font's web loader adds a style-sheet face per family and waits for it.
const mockLoadAsync = jest.fn(async (map: Record<string, unknown>) => {
  for (const family of Object.keys(map)) {
    const face = new FakeFace(`"${family}"`, 'sheet');
    faces.add(face);
    await face.load();
  }
});
jest.mock('expo-font', () => ({ loadAsync: (map: Record<string, unknown>) => mockLoadAsync(map) }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.ttf` }) },
}));

type Binding = typeof import('./index.web');
type NetworkFake = typeof import('@/platform/network/fake');

function freshBinding(): { iconFonts: Binding['iconFonts']; network: NetworkFake } {
  let loaded!: { iconFonts: Binding['iconFonts']; network: NetworkFake };
  jest.isolateModules(() => {
    loaded = {
      iconFonts: jest.requireActual<Binding>('./index.web').iconFonts,
      network: require('@/platform/network/fake'),
    };
  });
  return loaded;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
const facesOf = (family: string) =>
  [...faces].filter((face) => face.family.replace(/"/g, '') === family).map((f) => `${f.source}:${f.status}`);

beforeEach(() => {
  lineUp = true;
  faces.clear();
  mockLoadAsync.mockClear();
  // The test environment has no page: the binding gets a document with only a font set.
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: {
      fonts: {
        add: (f: FakeFace) => faces.add(f),
        delete: (f: FakeFace) => faces.delete(f),
        [Symbol.iterator]: () => faces.values(),
      },
    },
  });
});

it('asks for a family once, however often it is named', async () => {
  const { iconFonts } = freshBinding();
  await Promise.all([iconFonts.load({ ionicons: 7 }), iconFonts.load({ ionicons: 7, mci: 8 })]);
  await iconFonts.load({ ionicons: 7 });
  expect(mockLoadAsync.mock.calls.map(([map]) => Object.keys(map))).toEqual([['ionicons'], ['mci']]);
});

it('loads a font that failed offline again once the network is back, and only then', async () => {
  const { iconFonts, network } = freshBinding();
  lineUp = false;
  await expect(iconFonts.load({ ionicons: 7 })).resolves.toBeUndefined();
  expect(facesOf('ionicons')).toEqual(['sheet:error']);

  // Back for a moment, then gone again before the file arrives: the failed try leaves no face behind.
  network.fakeNetworkReturns();
  await settle();
  expect(facesOf('ionicons')).toEqual(['sheet:error']);

  lineUp = true;
  network.fakeNetworkReturns();
  await settle();
  expect(facesOf('ionicons')).toEqual(['sheet:error', 'url("/assets/font-7.ttf"):loaded']);

  network.fakeNetworkReturns();
  await settle();
  expect(facesOf('ionicons')).toHaveLength(2);
});

it('leaves a family that loaded at start alone when the network returns', async () => {
  const { iconFonts, network } = freshBinding();
  await iconFonts.load({ ionicons: 7 });
  network.fakeNetworkReturns();
  await settle();
  expect(facesOf('ionicons')).toEqual(['sheet:loaded']);
});
