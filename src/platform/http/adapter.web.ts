// The browser: its own fetch and FormData; a picked file's address (blob: or data:) is read
// into a Blob.
import { createFetchTransport } from './fetch-transport';

export const httpTransport = createFetchTransport(async (files) => {
  const form = new FormData();
  for (const part of files) {
    const { content } = part;
    let blob: Blob;
    if (content.kind === 'uri') blob = await (await fetch(content.uri)).blob();
    else if (content.kind === 'blob') blob = content.blob;
    else blob = new Blob([content.bytes as BlobPart]);
    form.append(part.field, new Blob([blob], { type: part.contentType }), part.filename);
  }
  return { body: form };
});
