/*
 * Follows the photo path of an Accident alert: type sheet, Accident sheet, evidence sheet, note
 * dialog, picker, upload, and then the alert itself. The picked file and the upload's answer are
 * scripted before the gallery is opened, since the whole chain runs on from closing the note. A
 * cancelled pick or a failed upload stops the chain before any alert is raised.
 */
import './hub-mocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FilePart } from '../platform/http';
import { advance, expectBanner, flush } from './bottom-navs/home/testing';
import {
  choose,
  mockGetMyProfile,
  mockUploadCertificate,
  picker,
  renderHub,
  setUpHub,
} from './testing';

setUpHub();

describe('the Accident evidence photo', () => {
  // Presses through to the picker; the note dialog has to be closed before the picker is asked.
  // The closing flush lets the pick and the upload run, so set `picker.next` and the upload mock
  // first.
  async function openGallery() {
    fireEvent.press(screen.getByTestId('panic-button'));
    fireEvent.press(screen.getByTestId('panic-type-Accident'));
    fireEvent.press(screen.getByTestId('accident-gather-evidence'));
    fireEvent.press(screen.getByTestId('evidence-gallery'));
    expect(screen.getByTestId('note-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('note-close'));
    await flush();
  }

  it('uploads one part named after the date with the picked extension and raises the alert with the first address', async () => {
    picker.next = { uri: 'file:///data/my.pics/x.PNG', fileName: 'x.PNG', mimeType: 'image/png' };
    mockUploadCertificate.mockResolvedValue(['http://pics/a.png', 'http://pics/b.png']);
    const { paramsOf, ref } = renderHub();
    await openGallery();
    expect(picker.asked).toEqual(['gallery']);
    const [files] = mockUploadCertificate.mock.calls[0] as [FilePart[]];
    expect(files).toHaveLength(1);
    expect(files[0].field).toBe('file');
    // A match looks like `evidence2024-01-02 03:04:05.678.PNG`. The extension keeps its capitals,
    // and the dot in the folder `my.pics` must not be taken for its start.
    expect(files[0].filename).toMatch(/^evidence\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.PNG$/);
    expect(files[0].content).toEqual({ kind: 'uri', uri: 'file:///data/my.pics/x.PNG' });
    expect(paramsOf('_panic_alert_sent').map((p) => [p.panicType, p.accidentImage])).toEqual([
      ['Accident', 'http://pics/a.png'],
    ]);

    // A later alert carries no picture.
    act(() => ref.goBack());
    // Going back removed the first alert's route, so the list below holds the second alert alone,
    // with a null image.
    await choose('Arrest');
    expect(paramsOf('_panic_alert_sent').map((p) => p.accidentImage)).toEqual([null]);
  });

  it('shows "Unable to attach images" and closes the evidence sheet when the upload fails', async () => {
    picker.next = { uri: 'blob:x', fileName: 'x.jpg', mimeType: 'image/jpeg' };
    mockUploadCertificate.mockRejectedValue('Something went wrong');
    const { routeNames } = renderHub();
    await openGallery();
    await advance(0);
    expectBanner('error', 'Unable to attach images');
    expect(screen.queryByTestId('evidence-sheet')).toBeNull();
    expect(routeNames()).toEqual(['index_navs']);
    // The profile request belongs to the gate, which a failed upload must not reach.
    expect(mockGetMyProfile).not.toHaveBeenCalled();
  });

  it('does nothing when the picker is cancelled', async () => {
    picker.next = null;
    renderHub();
    await openGallery();
    // A null pick leaves the evidence sheet open with both sources on offer, so the user can try
    // again.
    expect(mockUploadCertificate).not.toHaveBeenCalled();
    expect(screen.getByTestId('evidence-camera')).toBeTruthy();
    expect(screen.getByText('   Send From Gallery')).toBeTruthy();
  });

  it('leads back from the evidence sheet to the Accident sheet', () => {
    renderHub();
    fireEvent.press(screen.getByTestId('panic-button'));
    fireEvent.press(screen.getByTestId('panic-type-Accident'));
    expect(screen.queryByTestId('panic-type-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('accident-gather-evidence'));
    fireEvent.press(screen.getByTestId('evidence-close'));
    expect(screen.getByTestId('accident-sheet')).toBeTruthy();
    // A tap outside the Accident sheet does not close it.
    fireEvent.press(screen.getByTestId('accident-sheet-barrier'));
    expect(screen.getByTestId('accident-sheet')).toBeTruthy();
  });
});
