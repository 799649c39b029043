import { FilePart } from '../platform/http';
import { signedInStandin } from '../testing/signed-in-standin';
import { png, requestsOf, rest, signInDemo } from './testing';

jest.mock('../config/settings', () => ({
  settings: { ...jest.requireActual('../config/settings').settings },
}));

const file = signedInStandin({ signedIn: false });

describe('uploads', () => {
  it('updateProfilePicture arrives as a PUT with one "file" part, its bytes and the bearer', async () => {
    const user = await signInDemo(file.standin);
    await expect(rest().updateProfilePicture([FilePart.fromBytes(png, 'me.png')])).resolves.toBe(
      'Profile image updated successfully',
    );
    const [req] = requestsOf(file.standin, '/v1/user/upload/image');
    expect(req.method).toBe('PUT');
    expect(req.headers.authorization).toBe(`Bearer ${user.token}`);
    const type = req.headers['content-type'];
    expect(type).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const raw = Buffer.from(req.bodyBase64, 'base64');
    // latin1 maps every byte to one character, so the part headers can be searched as text without
    // the binary content upsetting the decoding.
    const text = raw.toString('latin1');
    expect(text.match(/Content-Disposition/g)).toHaveLength(1);
    expect(text).toContain('Content-Disposition: form-data; name="file"; filename="me.png"');
    expect(text).toContain('Content-Type: application/octet-stream');
    // The first blank line ends the headers of the single part, and the 4 skips its two line
    // breaks; the file's bytes start right there.
    const start = raw.indexOf('\r\n\r\n') + 4;
    expect([...raw.subarray(start, start + png.length)]).toEqual([...png]);
    // The new picture is served back at the profile's address.
    const { profile } = await rest().fetchUserProfile();
    const served = await fetch(profile.image!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([...png]);
  });

  it('uploadCertificate carries the multipart type with its boundary and no other header of the app', async () => {
    // A token is in the store, so its absence from the request comes from uploadCertificate
    // itself.
    await signInDemo(file.standin);
    const addresses = await rest().uploadCertificate([FilePart.fromBytes(png, 'evidence.jpg')]);
    expect(addresses).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\?/)]);
    const [req] = requestsOf(file.standin, '/v1/user/upload/certificate');
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(req.headers.authorization).toBeUndefined();
    // Headers that fetch and the HTTP layer add by themselves. Whatever remains after the filter
    // was set by the app, and nothing may remain.
    const fetchOwn = [
      'host',
      'connection',
      'content-type',
      'content-length',
      'transfer-encoding',
      'accept',
      'accept-language',
      'accept-encoding',
      'sec-fetch-mode',
      'user-agent',
    ];
    expect(Object.keys(req.headers).filter((h) => !fetchOwn.includes(h))).toEqual([]);
  });
});
