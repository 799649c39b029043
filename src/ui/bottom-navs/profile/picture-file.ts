import { evidenceTimestamp } from '../home/evidence-file';

/** The name used when the picker gives none, or when nothing of it is left once cleaned. */
export const FALLBACK_PICTURE_NAME = 'image.jpg';

/**
 * The picked file's name as the temporary file's name: only its base name, with every "/",
 * "\" and ".." taken out, so that it can never become a path.
 */
export function cleanPictureName(fileName: string | null): string {
  if (fileName === null) return FALLBACK_PICTURE_NAME;
  let name = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  while (name.includes('..')) name = name.split('..').join('');
  return /^\.*$/.test(name) ? FALLBACK_PICTURE_NAME : name;
}

/** The text after the name's last point; a name without a point is taken whole. */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/**
 * The uploaded picture's file name: "profile", the local date and time, ".", the extension of
 * the (cleaned) picked name, e.g. "profile2021-10-04 13:05:09.123.jpg".
 */
export function pictureUploadName(cleanName: string, now: Date = new Date()): string {
  return `profile${evidenceTimestamp(now)}.${extensionOf(cleanName)}`;
}
