// The browser: its own fetch; a picked file's address (blob: or data:) is read into a Blob.
import { createFetchTransport } from './fetch-transport';

export const httpTransport = createFetchTransport(async (form, part) => {
  const { content } = part;
  let blob: Blob;
  if (content.kind === 'uri') blob = await (await fetch(content.uri)).blob();
  else if (content.kind === 'blob') blob = content.blob;
  else blob = new Blob([content.bytes as BlobPart]);
  const typed = new Blob([blob], { type: part.contentType });
  form.append(part.field, typed, part.filename);
});
