export interface MimeLookup {
  /** The MIME type for a file name's extension; "application/octet-stream" when unknown. */
  lookupMimeType(fileName: string): string;
}
