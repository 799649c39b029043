// The profile page's picture replacement: one image from the gallery, written to a temporary
// file and uploaded as the new picture; after a success the stored user is refreshed and the
// profile read again.
import { useState } from 'react';

import type { FutureValues } from '../../../bloc/future-values';
import { RestDataSource } from '../../../networking/rest-data-source';
import { FilePart, type FileContent } from '../../../platform/http';
import { GALLERY_DENIED, imagePicker, type GalleryImage } from '../../../platform/image-picker';
import { tempFiles } from '../../../platform/temp-file';
import { Functions } from '../../../utils/functions';
import { PhotoPermissions } from '../../../utils/photo-permissions';
import type { Work } from '../../../utils/use-work';
import { cleanPictureName, pictureUploadName } from './picture-file';

export const PICTURE_UPDATED = 'Successfully updated profile picture';
export const PICTURE_FAILED = 'Error occurred, please try again';
/** The console line of a pick the user cancelled (the picker itself gives no text for it). */
const PICK_CANCELLED = 'The gallery pick was cancelled.';

function filePart(content: FileContent, filename: string): FilePart {
  if (content.kind === 'uri') return FilePart.fromUri(content.uri, filename);
  if (content.kind === 'blob') return FilePart.fromBlob(content.blob, filename);
  return FilePart.fromBytes(content.bytes, filename);
}

function failureMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface PictureUpload {
  /** True while an upload runs: the page's bar shows. */
  uploading: boolean;
  /** Opens the gallery; a picked image goes up as the new picture. */
  pick(): void;
}

/**
 * The picture's replacement under the page's work guard; `reload` reads the profile again after
 * a successful upload. The button stays active meanwhile: a second pick starts a second upload.
 */
export function usePictureUpload(
  work: Work,
  futureValues: FutureValues,
  reload: () => Promise<void>,
): PictureUpload {
  // Uploads in flight: the bar shows while any runs.
  const [uploads, setUploads] = useState(0);

  const changePicture = async (image: GalleryImage) => {
    let part: FilePart;
    try {
      const bytes = await work(image.readBytes());
      const name = cleanPictureName(image.fileName);
      const content = await work(tempFiles.write(name, bytes));
      part = filePart(content, pictureUploadName(name));
    } catch (e) {
      // The picture could not be prepared: nothing goes up and nothing is shown.
      console.log(e);
      return;
    }
    setUploads((n) => n + 1);
    try {
      await work(new RestDataSource().updateProfilePicture([part]));
    } catch (e) {
      console.log(e);
      setUploads((n) => n - 1);
      Functions.showError(PICTURE_FAILED);
      return;
    }
    setUploads((n) => n - 1);
    Functions.showSuccess(PICTURE_UPDATED, () => undefined);
    await work(futureValues.updateUser());
    await reload();
  };

  const pick = () =>
    work.start(async () => {
      let picked: GalleryImage[];
      try {
        picked = await work(imagePicker.pickFromGallery());
      } catch (e) {
        const text = failureMessage(e);
        console.log(text);
        if (text === GALLERY_DENIED) await PhotoPermissions.buildImageRequest();
        return;
      }
      // A cancelled pick uploads nothing, whatever an earlier pick did.
      if (picked.length === 0) {
        console.log(PICK_CANCELLED);
        return;
      }
      await changePicture(picked[0]);
    });

  return { uploading: uploads > 0, pick };
}
