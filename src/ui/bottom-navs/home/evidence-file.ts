import { FilePart } from '../../../platform/http';
import type { PickedImage } from '../../../platform/image-picker';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local date and time as "yyyy-MM-dd HH:mm:ss.SSS" followed by three digits of microseconds
 * when they are not zero (the platform's clock gives milliseconds, so they never are here).
 */
export function evidenceTimestamp(date: Date, microseconds = 0): string {
  const base =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3);
  return microseconds === 0 ? base : `${base}${pad(microseconds, 3)}`;
}

const ALNUM = /^[A-Za-z0-9]+$/;
// Media subtypes whose usual file extension differs from the subtype itself.
const EXTENSION_OF_SUBTYPE: Record<string, string> = { jpeg: 'jpg' };

function ownName(picked: Pick<PickedImage, 'fileName' | 'uri'>): string | null {
  if (picked.fileName) return picked.fileName;
  // A phone's file path ends in the file's own name; blob: and data: addresses carry none.
  if (/^(blob|data):/i.test(picked.uri)) return null;
  const path = picked.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1) || null;
}

/**
 * The extension of the uploaded evidence file: the picked file's own extension (letters and
 * digits only, case kept), else its media type's, else "jpg". Nothing else of the path is used.
 */
export function evidenceExtension(
  picked: Pick<PickedImage, 'fileName' | 'uri' | 'mimeType'>,
): string {
  const name = ownName(picked);
  const dot = name ? name.lastIndexOf('.') : -1;
  if (name && dot >= 0) {
    const ext = name.slice(dot + 1);
    if (ALNUM.test(ext)) return ext;
  }
  const subtype = /^image\/([A-Za-z0-9]+)$/i.exec(picked.mimeType ?? '')?.[1];
  if (subtype) return EXTENSION_OF_SUBTYPE[subtype.toLowerCase()] ?? subtype;
  return 'jpg';
}

/** "evidence" + the local date and time + "." + the extension, e.g. "evidence2024-03-05 14:07:09.123.jpg". */
export function evidenceFileName(picked: PickedImage, now: Date = new Date()): string {
  return `evidence${evidenceTimestamp(now)}.${evidenceExtension(picked)}`;
}

/** The upload list: one file part with the picture's content under the evidence file name. */
export function evidenceUpload(picked: PickedImage, now: Date = new Date()): FilePart[] {
  const name = evidenceFileName(picked, now);
  return [picked.file ? FilePart.fromBlob(picked.file, name) : FilePart.fromUri(picked.uri, name)];
}
