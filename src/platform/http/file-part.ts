/** Where a file part's content comes from. */
export type FileContent =
  /** A file's address: a path or file:// URI on the phone; a blob: or data: URI in the browser. */
  | { kind: 'uri'; uri: string }
  | { kind: 'blob'; blob: Blob }
  | { kind: 'bytes'; bytes: Uint8Array };

/** One file of a multipart request: form field "file", application/octet-stream. */
export interface FilePart {
  readonly field: 'file';
  readonly filename: string;
  readonly contentType: 'application/octet-stream';
  readonly content: FileContent;
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const parts = clean.split('/');
  return parts[parts.length - 1] || 'file';
}

function part(content: FileContent, filename: string): FilePart {
  return { field: 'file', filename, contentType: 'application/octet-stream', content };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its makers share a name
export const FilePart = {
  /** From a file's address; the file name defaults to the address's last segment. */
  fromUri(uri: string, filename?: string): FilePart {
    return part({ kind: 'uri', uri }, filename ?? lastSegment(uri));
  },
  fromBlob(blob: Blob, filename: string): FilePart {
    return part({ kind: 'blob', blob }, filename);
  },
  fromBytes(bytes: Uint8Array, filename: string): FilePart {
    return part({ kind: 'bytes', bytes }, filename);
  },
};
