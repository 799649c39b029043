// The profile page against the stand-in: the card, the sections, the reloads, the picture.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../../../config/settings';
import { DatabaseHelper } from '../../../database/database-helper';
import { DEMO_EMAIL, control, requestsOf, script } from '../../../networking/testing';
import { geocoding } from '../../../platform/geocoding';
import type { FakeGeocoding } from '../../../platform/geocoding/fake';
import { imagePicker } from '../../../platform/image-picker';
import { fakeGalleryImage, type FakeImagePicker } from '../../../platform/image-picker/fake';
import { tempFiles } from '../../../platform/temp-file';
import type { FakeTempFiles } from '../../../platform/temp-file/fake';
import { PhotoPermissions } from '../../../utils/photo-permissions';
import {
  ERROR_OCCURRED,
  PROFILE,
  dropUserTable,
  refuseToken,
  signedInStandin,
  bannersGone,
  expectBanner,
  profileReads,
  renderStack,
  storeProfile,
} from './testing';

jest.mock('../../../config/settings', () => ({
  settings: { ...jest.requireActual('../../../config/settings').settings },
}));

const UPLOAD = '/v1/user/upload/image';
/**
 * These casts only make the fakes' extra members, such as nextGallery and failWith, visible to the
 * type checker; nothing is converted at run time.
 */
const picker = imagePicker as FakeImagePicker;
const files = tempFiles as FakeTempFiles;
const places = geocoding as FakeGeocoding;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

const ctx = signedInStandin({
  reset: () => {
    picker.reset();
    files.reset();
    places.reset();
  },
});

/**
 * The stub below the page gives the stack a floor. The name comes from the stored user and the
 * count from the profile request, so both are waited for separately; the gender and the address
 * come with later answers, and a test that expects them needs its own wait.
 */
async function openProfile() {
  const stack = renderStack([{ name: 'index_navs' }, { name: 'profile' }]);
  await profileReads(ctx.standin, 1);
  await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Demo Person'));
  return stack;
}

/** The upload's one part, as the stand-in received it. */
function uploadedPart() {
  const [req] = requestsOf(ctx.standin, UPLOAD);
  // Latin-1 turns each byte into one character, so image bytes in the body cannot disturb the
  // search for the header lines. The global matches return every such line, so comparing with a
  // one-item list also proves that there was a single part.
  const text = Buffer.from(req.bodyBase64, 'base64').toString('latin1');
  return {
    method: req.method,
    disposition: text.match(/Content-Disposition: [^\r\n]*/g),
    type: text.match(/Content-Type: [^\r\n]*/g),
  };
}

describe('the card', () => {
  it('shows the stored name, e-mail and phone, the gender, three of five stars and the address', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-email')).toHaveTextContent('demo@zevov.test');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+2348012345678');
    // E-mail and phone arrive together with the name, which openProfile has waited for; the gender
    // comes with the profile read and may be later.
    await waitFor(() => expect(screen.getByTestId('profile-gender')).toHaveTextContent('Female'));
    // The search stays within the card. The page passes a fixed 3 to the stars, so three filled
    // and two outlined ones appear whatever the account holds.
    const stars = within(screen.getByTestId('profile-card'));
    expect(stars.getAllByTestId('star-filled')).toHaveLength(3);
    expect(stars.getAllByTestId('star-outlined')).toHaveLength(2);
    await waitFor(() =>
      expect(screen.getByTestId('profile-address')).toHaveTextContent(
        '12 Marina Road Lagos Island Lagos, Nigeria',
      ),
    );
  });

  // The last column says whether the icon takes the picture's place: an empty address and the base
  // address alone both count as no picture, the base with a file behind it does not.
  it.each([
    ['an empty address', '', true],
    ['the bare base address', () => settings.pictureBaseUrl, true],
    ['a file under the base', () => `${settings.pictureBaseUrl}uploads?id=seed-x`, false],
  ])('with %s as the picture address', async (_, image, icon) => {
    // The table is built while the tests are collected, before beforeAll has run, so the base
    // address is wrapped in a function and read only now.
    const address = typeof image === 'function' ? image() : image;
    await storeProfile(ctx.standin, { image: address });
    await openProfile();
    if (icon) {
      expect(screen.getByTestId('profile-picture-none')).toBeVisible();
      expect(screen.queryByTestId('profile-picture')).toBeNull();
    } else {
      await waitFor(() =>
        expect(screen.getByTestId('profile-picture').props.source).toEqual([{ uri: address }]),
      );
    }
  });

  it('without a profile: no gender, the icon and the summary placeholder', async () => {
    await fetch(`${ctx.standin.url}/__control/account`, {
      method: 'POST',
      body: JSON.stringify({ email: 'demo@zevov.test', removeProfile: true }),
    });
    await openProfile();
    // The summary text is rendered only while its section is open, so this press has to come
    // before the text is looked up.
    fireEvent.press(screen.getByTestId('summary-section'));
    // The children are compared directly because toHaveTextContent normalises white space, and
    // this text ends in spaces and line breaks.
    expect(screen.getByTestId('profile-summary').props.children).toBe(
      'Please tell us a little bit about yourself \n\n ',
    );
    expect(screen.getByTestId('profile-gender')).toHaveTextContent('');
    expect(screen.getByTestId('profile-picture-none')).toBeVisible();
  });

  it('a failed profile read shows its text and asks for no address', async () => {
    // The script has to be in place before the page opens, so that the page's first read is the
    // one that fails.
    await script(ctx.standin, { path: PROFILE, status: 500, body: 'oops' });
    await openProfile();
    await waitFor(() => expectBanner('error', 'Something went wrong'));
    // The address load is started by the arrival of a profile. A failed read never gets that far,
    // so the geocoder must have been asked nothing.
    expect(places.asked).toEqual([]);
    expect(screen.getByTestId('profile-address')).toHaveTextContent('');
  });
});

describe('a stored user that cannot be read', () => {
  it.each([
    ['a database failure shows its message', dropUserTable, 'no such table: User'],
    ['a failure without a message shows the fixed text', refuseToken, ERROR_OCCURRED],
  ])('%s', async (_, fault, text) => {
    fault();
    renderStack([{ name: 'index_navs' }, { name: 'profile' }]);
    // Both reads fail with it: the card's and the profile's (whose request needs the token).
    await waitFor(() => expect(screen.getAllByTestId('banner-error')).toHaveLength(2));
    for (const banner of screen.getAllByTestId('banner-error')) {
      expect(within(banner).getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    expect(requestsOf(ctx.standin, PROFILE)).toHaveLength(0);
  });
});

describe('sections', () => {
  it('toggle open and closed; the location section shows the address and an empty second text', async () => {
    await storeProfile(ctx.standin, { summary: '' });
    await openProfile();
    expect(screen.queryByTestId('location-section-body')).toBeNull();
    fireEvent.press(screen.getByTestId('location-section'));
    await waitFor(() =>
      expect(screen.getByTestId('location-first')).toHaveTextContent(
        '12 Marina Road Lagos Island Lagos, Nigeria',
      ),
    );
    // The geocoded address is a single line here; the page adds an empty second one for the
    // right-hand column.
    expect(screen.getByTestId('location-second')).toHaveTextContent('');
    // An empty summary is an empty text, not the placeholder.
    fireEvent.press(screen.getByTestId('summary-section'));
    // The page falls back with ??, which replaces null and undefined but keeps ''.
    expect(screen.getByTestId('profile-summary').props.children).toBe('');
    fireEvent.press(screen.getByTestId('location-section'));
    expect(screen.queryByTestId('location-section-body')).toBeNull();
  });
});

describe('reloads on return', () => {
  it.each([
    // The details editor and the list pages read the profile themselves.
    ['the summary editor', 'edit-summary', 1, 2],
    ['the education pages', 'education-row', 2, 3],
    ['the experience pages', 'experience-row', 2, 3],
    ['the details editor (no reload)', 'edit-details', 2, 2],
  ])('Back from %s', async (_, control, whileOpen, afterBack) => {
    const { ref } = await openProfile();
    await waitFor(() => expect(screen.getByTestId('profile-gender')).toHaveTextContent('Female'));
    fireEvent.press(screen.getByTestId('summary-section'));
    fireEvent.press(screen.getByTestId(control));
    await profileReads(ctx.standin, whileOpen);
    await act(async () => ref.goBack());
    await waitFor(() => expect(requestsOf(ctx.standin, PROFILE)).toHaveLength(afterBack));
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(requestsOf(ctx.standin, PROFILE)).toHaveLength(afterBack);
  });

  it('only the newest load is drawn: a late older answer does not replace it', async () => {
    // The first read answers slowly with a profile that is already out of date.
    await script(ctx.standin, {
      path: PROFILE,
      delayMs: 1200,
      body: {
        error: false,
        msg: 'Profile fetched',
        data: { user: {}, profile: { gender: 'Old' } },
      },
    });
    const { ref } = renderStack([{ name: 'index_navs' }, { name: 'profile' }]);
    fireEvent.press(screen.getByTestId('education-row'));
    await act(async () => ref.goBack());
    await waitFor(() => expect(screen.getByTestId('profile-gender')).toHaveTextContent('Female'));
    await act(async () => new Promise((r) => setTimeout(r, 1400)));
    expect(screen.getByTestId('profile-gender')).toHaveTextContent('Female');
  });
});

describe('the summary editor opens only with a profile that has been read', () => {
  it.each([
    ['before the first read has answered waits for it', { delayMs: 800 }, false, 1],
    ['after a failed read reads the profile again', { status: 500, body: 'oops' }, true, 2],
  ])('a tap %s and opens nothing', async (_, fault, failed, reads) => {
    await storeProfile(ctx.standin, { summary: 'Stored summary' });
    await script(ctx.standin, { method: 'GET', path: PROFILE, ...fault });
    const { current } = renderStack([{ name: 'index_navs' }, { name: 'profile' }]);
    fireEvent.press(screen.getByTestId('summary-section'));
    if (failed) await waitFor(() => expectBanner('error', 'Something went wrong'));
    fireEvent.press(screen.getByTestId('edit-summary'));
    expect(current()).toBe('profile');
    await profileReads(ctx.standin, reads);
    await waitFor(() =>
      expect(screen.getByTestId('profile-summary')).toHaveTextContent('Stored summary'),
    );
    expect(requestsOf(ctx.standin, PROFILE)).toHaveLength(reads);
    fireEvent.press(screen.getByTestId('edit-summary'));
    expect(current()).toBe('_profile_summary');
    expect(screen.getByTestId('summary').props.value).toBe('Stored summary');
  });
});

describe('the picture', () => {
  it('IMG_0042.jpeg goes up as "profile<local time>.jpeg"; the new picture follows, the texts stay', async () => {
    await openProfile();
    // The server's record changes meanwhile: the card keeps what it read when it was made.
    await control(ctx.standin, 'POST', '/account', {
      email: DEMO_EMAIL,
      user: { fullname: 'Renamed Person', phone: '+111' },
    });
    picker.nextGallery = [fakeGalleryImage('IMG_0042.jpeg', JPEG)];
    // Taken before the press, since the upload name carries the local time at which it was built.
    const before = new Date();
    fireEvent.press(screen.getByTestId('change-picture'));
    await waitFor(() => expectBanner('success', 'Successfully updated profile picture'));
    // The temporary file keeps the picked name; only the name in the upload is changed.
    expect([...files.files.keys()]).toEqual(['IMG_0042.jpeg']);
    const part = uploadedPart();
    expect(part.method).toBe('PUT');
    expect(part.type).toEqual(['Content-Type: application/octet-stream']);
    const [disposition] = part.disposition!;
    const name = /filename="(.*)"/.exec(disposition)![1];
    expect(name).toMatch(/^profile\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.jpeg$/);
    // Months count from zero, hence the + 1 below, and the padding turns 5 into "05" to match the
    // name's two-digit fields.
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = `${before.getFullYear()}-${pad(before.getMonth() + 1)}-${pad(before.getDate())}`;
    expect(name.startsWith(`profile${day} ${pad(before.getHours())}:`)).toBe(true);
    expect(disposition.startsWith('Content-Disposition: form-data; name="file";')).toBe(true);
    // The stored user is refreshed, then the profile read again brings the new picture.
    await waitFor(() =>
      expect(screen.getByTestId('profile-picture').props.source[0].uri).toMatch(/\/uploads\?id=/),
    );
    // The stored user now has the new name while the card still shows the old one: the refresh
    // writes to the database, but the card's load is not run again.
    expect((await DatabaseHelper.instance().getUser())?.fullname).toBe('Renamed Person');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Demo Person');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+2348012345678');
  });

  it('an upload answered 500 shows "Error occurred, please try again" and reads nothing again', async () => {
    await openProfile();
    await script(ctx.standin, {
      path: UPLOAD,
      status: 500,
      body: { error: true, msg: 'Disk full' },
    });
    picker.nextGallery = [fakeGalleryImage('a.png')];
    fireEvent.press(screen.getByTestId('change-picture'));
    await waitFor(() => expectBanner('error', 'Error occurred, please try again'));
    // Still the opening read alone. A successful upload would have added the stored user's refresh
    // and the page's reload, making 3.
    expect(requestsOf(ctx.standin, PROFILE)).toHaveLength(1);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });

  it('a cancelled pick after a successful one uploads nothing and shows nothing', async () => {
    await openProfile();
    picker.nextGallery = [fakeGalleryImage('a.png')];
    fireEvent.press(screen.getByTestId('change-picture'));
    // The stored user's refresh, then the page's reload.
    await waitFor(() => expect(requestsOf(ctx.standin, PROFILE)).toHaveLength(3));
    await bannersGone();
    picker.nextGallery = [];
    const log = jest.spyOn(console, 'log');
    fireEvent.press(screen.getByTestId('change-picture'));
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(log).toHaveBeenCalledWith('The gallery pick was cancelled.');
    expect(picker.galleryPicks).toBe(2);
    expect(requestsOf(ctx.standin, UPLOAD)).toHaveLength(1);
    expect(screen.queryByTestId('banner-success')).toBeNull();
  });

  it.each([
    ['the refusal text opens the photo-permission dialog', 'denied' as const, 1],
    ['another failure opens nothing', new Error('The picker broke'), 0],
  ])('a failed pick uploads nothing: %s', async (_, failure, dialogs) => {
    const dialog = jest.spyOn(PhotoPermissions, 'buildImageRequest').mockResolvedValue();
    await openProfile();
    picker.nextGallery = failure;
    const log = jest.spyOn(console, 'log');
    fireEvent.press(screen.getByTestId('change-picture'));
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    // The failure's own text goes to the console.
    expect(log).toHaveBeenCalledWith(
      failure === 'denied' ? 'The user has denied the gallery access.' : 'The picker broke',
    );
    expect(dialog).toHaveBeenCalledTimes(dialogs);
    expect(requestsOf(ctx.standin, UPLOAD)).toHaveLength(0);
    expect(screen.queryByTestId('banner-error')).toBeNull();
  });

  it('an image that cannot be read or written sends nothing and shows nothing', async () => {
    await openProfile();
    // Two failures in one test: first the image's bytes cannot be read, then the temporary file
    // cannot be written. Both happen before the page counts an upload, so no bar appears either.
    picker.nextGallery = [fakeGalleryImage('a.png', undefined, new Error('unreadable'))];
    fireEvent.press(screen.getByTestId('change-picture'));
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    // Set only after the first pick has had time to end, so that the first pick meets the read
    // error and the second the write error.
    files.failWith = new Error('disk full');
    picker.nextGallery = [fakeGalleryImage('b.png')];
    fireEvent.press(screen.getByTestId('change-picture'));
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(requestsOf(ctx.standin, UPLOAD)).toHaveLength(0);
    expect(screen.queryByTestId('banner-error')).toBeNull();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});
