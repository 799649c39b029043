/*
 * Checks how an evidence upload gets its name and its content. Fixed local dates are passed in
 * instead of the current time, so exact strings can be compared in any time zone. The extension
 * rules are run as a table of cases, and the upload itself is checked once with a file address and
 * once with a blob.
 */
import {
  evidenceExtension,
  evidenceFileName,
  evidenceTimestamp,
  evidenceUpload,
} from './evidence-file';

describe('the evidence file name', () => {
  it('is "evidence", the local date and time, and the extension', () => {
    // Months count from zero in `Date`, so 2 is March and appears as "03" in the name.
    const at = new Date(2024, 2, 5, 14, 7, 9, 123);
    expect(
      evidenceFileName({ uri: 'file:///p/x.jpg', fileName: 'x.jpg', mimeType: null }, at),
    ).toBe('evidence2024-03-05 14:07:09.123.jpg');
    // The 5 milliseconds must be padded to "005"; unpadded, they would read as half a second.
    expect(evidenceTimestamp(new Date(2024, 0, 1, 0, 0, 0, 5))).toBe('2024-01-01 00:00:00.005');
    // Non-zero microseconds follow the milliseconds with no separator: 123 and 456 give "123456".
    expect(evidenceTimestamp(at, 456)).toBe('2024-03-05 14:07:09.123456');
  });

  // Columns are the title, file name, address, media type and expected extension. In 'x.p/../ng'
  // the text after the last dot is "/ng", which fails the letters-and-digits test, so 'image/webp'
  // decides.
  it.each([
    ['the picked name, case kept', 'x.PNG', 'file:///a/b.jpg', 'image/jpeg', 'PNG'],
    ['the last extension of the name', 'shot.tar.gz', 'file:///a/b', null, 'gz'],
    [
      "the path's own last segment when no name is given",
      null,
      'file:///data/my.dir/IMG_1.heic',
      null,
      'heic',
    ],
    ['the type when the name has none', 'photo', 'file:///a/photo', 'image/png', 'png'],
    [
      'the type when the extension is not letters and digits',
      'x.p/../ng',
      'blob:x',
      'image/webp',
      'webp',
    ],
    [
      'the type for a folder with a dot and a file without one',
      null,
      'file:///data/my.dir/photo',
      'image/jpeg',
      'jpg',
    ],
    ['"jpg" when neither name nor type tell', null, 'blob:http://x/1', null, 'jpg'],
    ['"jpg" for an empty extension and an odd type', 'x.', 'blob:x', 'image/svg+xml', 'jpg'],
  ])('takes %s', (_what, fileName, uri, mimeType, ext) => {
    expect(evidenceExtension({ fileName, uri, mimeType })).toBe(ext);
  });

  it('reads the bytes from the picked file: its address on the phone, its blob in the browser', () => {
    const at = new Date(2024, 2, 5, 14, 7, 9, 123);
    const [phone] = evidenceUpload(
      { uri: 'file:///p/x.jpg', fileName: 'x.jpg', mimeType: null },
      at,
    );
    expect(phone).toMatchObject({
      field: 'file',
      content: { kind: 'uri', uri: 'file:///p/x.jpg' },
    });
    const blob = new Blob(['x']);
    // The address is still given here, but `file` takes precedence over it.
    const [web] = evidenceUpload(
      { uri: 'blob:x', fileName: 'x.png', mimeType: 'image/png', file: blob },
      at,
    );
    expect(web).toMatchObject({
      filename: 'evidence2024-03-05 14:07:09.123.png',
      content: { kind: 'blob', blob },
    });
  });
});
