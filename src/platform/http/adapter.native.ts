// The phone: React Native's fetch; a file part streams from the file's address.
import { createFetchTransport } from './fetch-transport';

export const httpTransport = createFetchTransport(async (form, part) => {
  const { content } = part;
  if (content.kind === 'uri') {
    // React Native's form data reads the file itself from this descriptor.
    const file = { uri: content.uri, name: part.filename, type: part.contentType };
    form.append(part.field, file as unknown as Blob);
  } else {
    const blob =
      content.kind === 'blob'
        ? content.blob
        : new Blob([content.bytes as BlobPart], { type: part.contentType });
    form.append(part.field, blob, part.filename);
  }
});
