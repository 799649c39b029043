// The phone: Expo's fetch with a multipart body that this adapter writes itself.
//
// Why not the platform's form data: on SDK 56 the phone's global fetch is Expo's, and its form
// conversion rejects React Native's {uri, name, type} parts, takes a File's own name and type,
// and percent-encodes file names (a blank becomes %20, a colon %3A). React Native's own fetch
// would take the {uri} parts, but its multipart writer is native code that cannot run here.
// Writing the body ourselves gives one form on both phones, byte for byte what the tests read:
// part "file", the name as built (blanks and colons kept), application/octet-stream. Expo's
// fetch is imported by name so a build setting (EXPO_PUBLIC_USE_RN_FETCH) cannot swap it.
// A file is read whole before the request is sent (photos of a few MB).
import { fetch as expoFetch } from 'expo/fetch';
import { File } from 'expo-file-system';

import { createFetchTransport } from './fetch-transport';
import type { FileContent } from './file-part';
import { multipartBody } from './multipart';

function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

async function bytesOf(content: FileContent): Promise<Uint8Array> {
  switch (content.kind) {
    case 'bytes':
      return content.bytes;
    case 'blob':
      return new Uint8Array(await blobBytes(content.blob));
    case 'uri':
      // A file:// path from the picker (or an Android content:// address).
      return new File(content.uri).bytes();
  }
}

export const httpTransport = createFetchTransport(
  async (files) => {
    const parts = [];
    for (const part of files) {
      parts.push({
        field: part.field,
        filename: part.filename,
        contentType: part.contentType,
        bytes: await bytesOf(part.content),
      });
    }
    const { body, contentType } = multipartBody(parts);
    return { body: body as BodyInit, contentType };
  },
  () => expoFetch as unknown as typeof fetch,
);
