import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { control, readLog, standinSuite } from '@/core/api/testkit/standinControl';
import { setFakeAppInfo } from '@/platform/appInfo/fake';
import {
  fakeCachedPackageCount,
  fakeInstalledPackages,
  setFakeCanInstall,
} from '@/platform/packageInstaller/fake';
import { ANDROID_RELEASE_PATH } from '../../../standin/routes/androidRelease';
import { AndroidUpdatePrompt } from './AndroidUpdatePrompt';

const suite = standinSuite({ emailPrefix: 'update-row' });

beforeEach(async () => {
  await control(suite.url, '/__standin/android-release', 'DELETE');
  process.env.EXPO_PUBLIC_ANDROID_LATEST_URL = `${suite.url}${ANDROID_RELEASE_PATH}`;
  // The fallback is the same server under another host name, so the prompt has two distinct
  // manifest addresses to read.
  process.env.EXPO_PUBLIC_ANDROID_LATEST_FALLBACK_URL = `${suite.url.replace('127.0.0.1', 'localhost')}${ANDROID_RELEASE_PATH}`;
  setFakeCanInstall(true);
  setFakeAppInfo({ androidVersionCode: 1 });
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_ANDROID_LATEST_URL;
  delete process.env.EXPO_PUBLIC_ANDROID_LATEST_FALLBACK_URL;
});

const row = () => screen.findByRole('button', { name: 'Get latest 1.2.0' });

describe('AndroidUpdatePrompt', () => {
  it('offers the newer package and installs it once its hash matches', async () => {
    render(<AndroidUpdatePrompt />);
    expect(await screen.findByText('Get latest · 1.2.0')).toBeTruthy();
    fireEvent.press(await row());
    expect(screen.getByText('Downloading…')).toBeTruthy();
    // A second press while the download runs starts nothing.
    fireEvent.press(await row());
    await screen.findByText('Get latest · 1.2.0');
    expect(fakeInstalledPackages()).toHaveLength(1);
    const downloads = (await readLog(suite.url)).filter((e) => e.route === 'GET /download/android/:file');
    // One download for two presses shows that the second press was ignored.
    expect(downloads).toHaveLength(1);
  });

  it('installs nothing from a package whose hash differs, and says so', async () => {
    await control(suite.url, '/__standin/android-release', 'POST', {
      host: '127.0.0.1',
      package: 'wrongHash',
    });
    render(<AndroidUpdatePrompt />);
    fireEvent.press(await row());
    expect(await screen.findByText('This update could not be verified. Nothing was installed.')).toBeTruthy();
    expect(fakeInstalledPackages()).toEqual([]);
    // The rejected file must not stay behind in the cache either.
    expect(fakeCachedPackageCount()).toBe(0);
  });

  it('renders nothing when the running build is as new', async () => {
    setFakeAppInfo({ androidVersionCode: 2 });
    render(<AndroidUpdatePrompt />);
    // The prompt also renders nothing before its check is over, so an early look would prove
    // nothing. Two reads are expected, one for each manifest address.
    await waitFor(async () =>
      expect((await readLog(suite.url)).filter((e) => e.path === ANDROID_RELEASE_PATH)).toHaveLength(2),
    );
    // The log shows that the requests arrived; this lets the prompt take in the replies.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
  });

  it('where nothing can be installed reads no manifest at all', async () => {
    setFakeCanInstall(false);
    render(<AndroidUpdatePrompt />);
    // There is no event to wait for when nothing should happen, so the test gives a mistaken
    // request 50 ms to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.toJSON()).toBeNull();
    expect(await readLog(suite.url)).toEqual([]);
  });
});
