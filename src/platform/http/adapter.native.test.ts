// What the phone sends: the phone transport over Expo's own fetch (its JavaScript half runs for
// real; only its native half is replaced, by one that forwards to the in-process stand-in).
import { nativeFetchCalls } from '../../../test/expo-fetch-native';
import { File } from 'expo-file-system';

import { ErrorHandler } from '../../networking/error-handler';
import { NetworkHelper } from '../../networking/network-helper';
import { RestDataSource } from '../../networking/rest-data-source';
import { DEMO_EMAIL, DEMO_PASSWORD, requestsOf, signInDemo } from '../../networking/testing';
import { signedInStandin } from '../../testing/signed-in-standin';
import { FilePart } from './index';

// The real adapter has to load here, or the assertions below would not exercise its multipart
// writer.
jest.unmock('./adapter');
// A shallow copy, so a setting assigned during these tests does not change the real module's
// object.
jest.mock('../../config/settings', () => ({
  settings: { ...jest.requireActual('../../config/settings').settings },
}));

// The phone's FormData is React Native's with Expo's patch, not Node's.
beforeAll(() => {
  const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
  globalThis.FormData = RNFormData;
});

/**
 * Tests start signed out, which is why those that expect a bearer call signInDemo themselves.
 */
const file = signedInStandin({
  signedIn: false,
  reset: () => {
    // Emptied in place: the tests hold an imported binding to this same array, and they read it by
    // index and by length.
    nativeFetchCalls.length = 0;
  },
});

// A JPEG start, then bytes that a text conversion or a line-ending fix would spoil.
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 13, 10, 45, 45, 0x80, 0xfe, 0x22]);

function writeFile(uri: string, bytes: Uint8Array): string {
  const file = new File(uri);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  return uri;
}

/** The file parts of a recorded request, read from its raw body by its own boundary. */
function partsOf(contentType: string, raw: Buffer) {
  const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`not a multipart type: ${contentType}`);
  // latin1 maps each byte to one character and back, so binary content survives the split. The
  // first piece is the empty text before the opening boundary, the last is what follows the
  // closing one; both are dropped below.
  const pieces = raw.toString('latin1').split(`--${boundary}`);
  expect(pieces[pieces.length - 1]).toBe('--\r\n');
  return pieces.slice(1, -1).map((piece) => {
    const split = piece.indexOf('\r\n\r\n');
    // Each piece starts with the line break that ends its boundary line, hence the 2. The head is
    // decoded again as UTF-8 so that a name such as "é.jpg" reads correctly.
    const head = Buffer.from(piece.slice(2, split), 'latin1').toString('utf8');
    // Skips the four characters of the blank line and drops the line break before the next
    // boundary. A one-byte file arrives as that byte plus two, and comes out as [1].
    const content = Buffer.from(piece.slice(split + 4, -2), 'latin1');
    return { head: head.split('\r\n'), bytes: [...content] };
  });
}

/**
 * Compared as a whole list, so an additional part header or a different order fails the test.
 */
const expectedHead = (filename: string) => [
  `Content-Disposition: form-data; name="file"; filename="${filename}"`,
  'Content-Type: application/octet-stream',
];

it('an evidence photo from a file address goes as one "file" part under its built name, blank and colons kept', async () => {
  const uri = writeFile('file:///mock/cache/ImagePicker/3F2A-11.jpg', PHOTO);
  const name = 'evidence2024-03-05 14:07:09.123456.jpg';
  // The explicit name must win over the address's last segment, 3F2A-11.jpg.
  const addresses = await new RestDataSource().uploadCertificate([FilePart.fromUri(uri, name)]);

  const [req] = requestsOf(file.standin, '/v1/user/upload/certificate');
  expect(req.method).toBe('POST');
  const parts = partsOf(req.headers['content-type'], Buffer.from(req.bodyBase64, 'base64'));
  expect(parts).toEqual([{ head: expectedHead(name), bytes: [...PHOTO] }]);
  expect(req.headers.authorization).toBeUndefined();
  // The server kept the file as sent and answers its address.
  const served = await fetch(addresses[0]);
  expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([...PHOTO]);
  // A single entry: the upload went through Expo's fetch once, and the global fetch that read the
  // file back is not recorded.
  expect(nativeFetchCalls.map((c) => c.credentials)).toEqual(['omit']);
});

it('a profile picture from a file address goes as a PUT with the bearer, named by its last segment', async () => {
  const user = await signInDemo(file.standin);
  const uri = writeFile('file:///mock/cache/ImagePicker/my picture: 2.png', PHOTO);
  // Without a name, fromUri cuts the address at ? or # and takes the text after the last slash,
  // here "my picture: 2.png", without encoding it.
  await expect(new RestDataSource().updateProfilePicture([FilePart.fromUri(uri)])).resolves.toBe(
    'Profile image updated successfully',
  );

  const [req] = requestsOf(file.standin, '/v1/user/upload/image');
  expect(req.method).toBe('PUT');
  expect(req.headers.authorization).toBe(`Bearer ${user.token}`);
  const parts = partsOf(req.headers['content-type'], Buffer.from(req.bodyBase64, 'base64'));
  expect(parts).toEqual([{ head: expectedHead('my picture: 2.png'), bytes: [...PHOTO] }]);
  expect(nativeFetchCalls.map((c) => c.credentials)).toEqual(['omit']);
});

it('parts made from bytes go the same way, each with its own name', async () => {
  await NetworkHelper.instance().postForm(
    `${file.standin.url}/v1/user/upload/certificate`,
    [FilePart.fromBytes(PHOTO, 'a "b".png'), FilePart.fromBytes(new Uint8Array([1]), 'é.jpg')],
    {},
  );
  const [req] = requestsOf(file.standin, '/v1/user/upload/certificate');
  const parts = partsOf(req.headers['content-type'], Buffer.from(req.bodyBase64, 'base64'));
  // Double quotes would end the filename parameter, so each becomes %22; the accented letter stays
  // as it is.
  expect(parts).toEqual([
    { head: expectedHead('a %22b%22.png'), bytes: [...PHOTO] },
    { head: expectedHead('é.jpg'), bytes: [1] },
  ]);
});

it('a sign-in body goes as text/plain; charset=utf-8 with no header of the app, cookies omitted', async () => {
  await new RestDataSource().login(DEMO_EMAIL, DEMO_PASSWORD);
  const [req] = requestsOf(file.standin, '/v1/user/login');
  expect(req.headers['content-type']).toBe('text/plain; charset=utf-8');
  expect(req.headers.authorization).toBeUndefined();
  expect(JSON.parse(req.body)).toEqual({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
  const [call] = nativeFetchCalls;
  expect(call.credentials).toBe('omit');
  // The whole list is compared: the type that the transport adds to a text body is the only header
  // handed to fetch.
  expect(call.headers).toEqual([['Content-Type', 'text/plain; charset=utf-8']]);
});

it('a GET carries no body and no type; a refused connection reads "No internet connection"', async () => {
  await signInDemo(file.standin);
  await new RestDataSource().fetchUserProfile();
  // Signing in leaves no entry in this list, so index 0 is already the profile request.
  expect(nativeFetchCalls[0]).toMatchObject({ method: 'GET', body: null, credentials: 'omit' });
  // A content type is added only along with a body, so a GET has just the bearer.
  expect(nativeFetchCalls[0].headers.map(([name]) => name)).toEqual(['Authorization']);

  const failed = NetworkHelper.instance().post('http://127.0.0.1:1/v1/user/login', {});
  // handleError has to fail with the bare string; if it returned the text, the chain would resolve
  // and `rejects` would fail.
  await expect(failed.catch((e) => new ErrorHandler().handleError(e))).rejects.toBe(
    'No internet connection',
  );
});

it('a file that cannot be read fails the upload before anything is sent', async () => {
  // The adapter reads every part's bytes while it encodes the form, which the transport awaits
  // before calling fetch. A missing file therefore leaves the call list empty.
  await expect(
    new RestDataSource().uploadCertificate([FilePart.fromUri('file:///mock/cache/gone.jpg')]),
  ).rejects.toBeDefined();
  expect(nativeFetchCalls).toHaveLength(0);
});

// The three rows cover the three content kinds the adapter reads. Each row holds a function, so
// the file is written when its test runs and not while the table is built.
it.each([
  [
    'a file address',
    () => FilePart.fromUri(writeFile('file:///mock/cache/kind.jpg', PHOTO), 'k.jpg'),
  ],
  ['bytes', () => FilePart.fromBytes(PHOTO, 'k.jpg')],
  ['a picked blob', () => FilePart.fromBlob(new Blob([PHOTO]), 'k.jpg')],
])('a part made from %s goes out with its bytes unchanged', async (_, make) => {
  await NetworkHelper.instance().postForm(
    `${file.standin.url}/v1/user/upload/certificate`,
    [make()],
    {},
  );
  const [req] = requestsOf(file.standin, '/v1/user/upload/certificate');
  const parts = partsOf(req.headers['content-type'], Buffer.from(req.bodyBase64, 'base64'));
  expect(parts).toEqual([{ head: expectedHead('k.jpg'), bytes: [...PHOTO] }]);
});

describe('a boundary that occurs in a file is not used', () => {
  // The first 32 random draws give the boundary "zevov-form-boundary-AAAA…".
  const COLLIDING = `zevov-form-boundary-${'A'.repeat(32)}`;
  const ascii = (text: string) => [...Buffer.from(text, 'latin1')];

  // The colliding boundary is 52 bytes long. In the last row it fills offsets 2 to 53 of a 54-byte
  // file, so a search that stopped one position early would miss it. In the middle row it forms a
  // complete delimiter line that would cut the part in two.
  it.each([
    ['at its start', [...ascii(COLLIDING), 1, 2]],
    ['inside it', [1, ...ascii(`\r\n--${COLLIDING}\r\n`), 2]],
    ['at its very end', [1, 2, ...ascii(COLLIDING)]],
  ])('%s', async (_, content) => {
    const random = jest.spyOn(Math, 'random');
    // Each boundary takes 32 draws. Zero picks index 0, "A", so the first attempt equals COLLIDING
    // and has to be thrown away.
    for (let i = 0; i < 32; i += 1) random.mockReturnValueOnce(0);
    // Later draws pick floor(0.5 * 62) = 31, the letter "f", so the second attempt ends in 32 of
    // them and occurs in neither file. Had the draws stayed at zero, the retry loop would never
    // end.
    random.mockReturnValue(0.5);
    const bytes = new Uint8Array(content);
    // The colliding bytes are in the second file, so checking only the first part would not be
    // enough.
    await NetworkHelper.instance().postForm(
      `${file.standin.url}/v1/user/upload/certificate`,
      [FilePart.fromBytes(new Uint8Array([9]), 'a.jpg'), FilePart.fromBytes(bytes, 'b.jpg')],
      {},
    );
    const [req] = requestsOf(file.standin, '/v1/user/upload/certificate');
    expect(req.headers['content-type']).not.toContain(COLLIDING);
    // Splitting by the boundary actually sent must give exactly two parts, with the colliding
    // bytes intact.
    const parts = partsOf(req.headers['content-type'], Buffer.from(req.bodyBase64, 'base64'));
    expect(parts).toEqual([
      { head: expectedHead('a.jpg'), bytes: [9] },
      { head: expectedHead('b.jpg'), bytes: content },
    ]);
  });
});
