// The phone: React Native's fetch; a file part streams from the file's address.
import { createFetchTransport } from './fetch-transport';

function dataUri(bytes: Uint8Array, type: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

export const httpTransport = createFetchTransport(async (form, part) => {
  const { content } = part;
  if (content.kind === 'blob') {
    form.append(part.field, content.blob, part.filename);
    return;
  }
  // React Native's form data reads the content itself from this descriptor; its Blob cannot
  // be made from bytes, so bytes travel as a data address.
  const uri = content.kind === 'uri' ? content.uri : dataUri(content.bytes, part.contentType);
  const file = { uri, name: part.filename, type: part.contentType };
  form.append(part.field, file as unknown as Blob);
});
