import { startStandin } from '../../../standin/server.mjs';
import { appStoreListing, playStoreListing, readPlayStoreVersion } from './lookups';
import { isUpdateAvailable } from './version';

describe('isUpdateAvailable', () => {
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.10.0', '1.9.0', false],
    ['1.2.1', '1.2', false],
    ['1.2', '1.2.1', true],
    ['1.0.0', 'beta', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', true],
    ['2.0.0', '1.9.9', false],
    // A part of three digits fills its padding: 099 sorts before 100.
    ['1.0.99', '1.0.100', true],
    ['1.0.100', '1.0.99', false],
    ['1.100.0', '1.99.9', false],
    // A longer part is not shortened, and the texts compare by character: "1000" before "999".
    ['1.0.1000', '1.0.999', true],
    // As many parts on both sides: the padded parts decide, not the whole texts ("1.2" > "1.10").
    ['1.2', '1.10', true],
  ])('installed %s, store %s: %s', (installed, store, expected) => {
    expect(isUpdateAvailable(installed, store)).toBe(expected);
  });
});

describe('readPlayStoreVersion', () => {
  // The first page matches the "softwareVersion" pattern, which trims the spaces around 1.4.2. The
  // second has no such item and is read from its embedded [[["2.0.1"]] data. The third matches
  // neither pattern and gives null.
  it.each([
    ['<div itemprop="softwareVersion"> 1.4.2 </div>', '1.4.2'],
    ['<script>AF_initDataCallback({data:[[["2.0.1"]],null]});</script>', '2.0.1'],
    ['<html><body>no listing data</body></html>', null],
  ])('%s -> %s', (html, expected) => {
    expect(readPlayStoreVersion(html)).toBe(expected);
  });
});

describe('store listings against the stand-in', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
  });
  afterAll(() => standin.close());
  beforeEach(() => standin.reset());

  // The default applies only when the argument is left out, so play(null) really passes an unknown
  // installed version.
  const play = (installedVersion: string | null = '1.0.0') =>
    playStoreListing({
      url: `${standin.url}/store/apps/details`,
      applicationId: 'com.panic.kestravo',
      installedVersion,
    });
  const apple = () =>
    appStoreListing({
      url: `${standin.url}/lookup`,
      applicationId: 'com.panic.kestravo',
      installedVersion: '1.0.0',
    });
  const requests = () => standin.state.requests as unknown as { query: Record<string, string> }[];
  const script = (entry: object) =>
    fetch(`${standin.url}/__control/script`, { method: 'POST', body: JSON.stringify(entry) });

  it('reads the Play Store page: version, and the page itself as the store link', async () => {
    standin.state.store.version = '1.0.3';
    await expect(play()).resolves.toEqual({
      installedVersion: '1.0.0',
      storeVersion: '1.0.3',
      storeUrl: `${standin.url}/store/apps/details?id=com.panic.kestravo`,
    });
    const [request] = requests();
    expect(request.query).toEqual({ id: 'com.panic.kestravo' });
  });

  it('reads the App Store lookup: first result, asked by bundleId', async () => {
    standin.state.store.version = '2.1';
    await expect(apple()).resolves.toEqual({
      installedVersion: '1.0.0',
      storeVersion: '2.1',
      storeUrl: `${standin.url}/store/app/com.panic.kestravo`,
    });
    expect(requests()[0].query).toEqual({ bundleId: 'com.panic.kestravo' });
  });

  it('finds no listing when the store has none', async () => {
    // For play(), null can come only from a status other than 200, because a 200 page without a
    // version throws. For apple(), an empty "results" list gives null as well.
    standin.state.store.version = 'none';
    await expect(play()).resolves.toBeNull();
    await expect(apple()).resolves.toBeNull();
  });

  it('finds no listing on a status other than 200', async () => {
    await script({ path: '/store/apps/details', status: 500, body: 'oops' });
    await script({ path: '/lookup', status: 503, body: 'down' });
    await expect(play()).resolves.toBeNull();
    await expect(apple()).resolves.toBeNull();
  });

  it('fails on a page without a version, an unreadable reply, or an unknown installed version', async () => {
    // The status is 200, so the failure comes from the body, where neither version pattern
    // matches.
    await script({ path: '/store/apps/details', status: 200, body: '<html>moved</html>' });
    await expect(play()).rejects.toThrow('no version');
    await script({ path: '/lookup', status: 200, body: 'not json', contentType: 'text/plain' });
    // No message is matched here because the error comes from res.json() failing to parse the
    // text, not from the lookup's own checks.
    await expect(apple()).rejects.toThrow();
    // The installed version is checked before the fetch, so this fails without sending a request.
    await expect(play(null)).rejects.toThrow('installed version');
  });

  it('fails when the store does not answer in time', async () => {
    // The 50 ms limit below runs out well before the 500 ms delay, so the abort signal makes fetch
    // reject.
    await script({ path: '/store/apps/details', status: 200, body: 'late', delayMs: 500 });
    await expect(
      playStoreListing({
        url: `${standin.url}/store/apps/details`,
        applicationId: 'com.panic.kestravo',
        installedVersion: '1.0.0',
        timeoutMs: 50,
      }),
    ).rejects.toThrow();
  });

  it('fails when there is no connection', async () => {
    // A failed connection rejects inside fetch and passes through to the caller, unlike an HTTP
    // error status, which gives null.
    await expect(
      playStoreListing({
        url: 'http://127.0.0.1:1/store/apps/details',
        applicationId: 'com.panic.kestravo',
        installedVersion: '1.0.0',
      }),
    ).rejects.toThrow();
  });
});
