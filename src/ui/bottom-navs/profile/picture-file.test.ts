/*
 * Checks with plain inputs and a fixed clock how a picked picture's name is reduced to a base
 * name, and how the upload name is built from its extension and the local time.
 */
import { cleanPictureName, pictureUploadName } from './picture-file';

describe('the picked picture as a file name', () => {
  it.each([
    ['IMG_0042.jpeg', 'IMG_0042.jpeg'],
    [null, 'image.jpg'],
    ['', 'image.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\photo.png', 'photo.png'],
    ['dir/..', 'image.jpg'],
    ['a..b.jpg', 'ab.jpg'],
    ['....', 'image.jpg'],
    ['...', 'image.jpg'],
    ['photos/', 'image.jpg'],
  ])('%j is kept as %j', (picked, expected) => {
    // "...." loses both pairs and "..." keeps one point; either way the fallback name is used.
    expect(cleanPictureName(picked)).toBe(expected);
  });

  it.each([
    ['IMG_0042.jpeg', 'profile2021-10-04 13:05:09.123.jpeg'],
    ['archive.tar.gz', 'profile2021-10-04 13:05:09.123.gz'],
    // No point: the whole name stands as the extension.
    ['photo', 'profile2021-10-04 13:05:09.123.photo'],
  ])('%s goes up as %s, in local time', (clean, expected) => {
    // Date counts months from 0, so 9 is October.
    expect(pictureUploadName(clean, new Date(2021, 9, 4, 13, 5, 9, 123))).toBe(expected);
  });

  it('pads every field: 2024-03-05 04:07:09.007', () => {
    expect(pictureUploadName('x.png', new Date(2024, 2, 5, 4, 7, 9, 7))).toBe(
      'profile2024-03-05 04:07:09.007.png',
    );
  });
});
