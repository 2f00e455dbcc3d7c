import mime from 'mime';
import type { MimeLookup } from './types';

// The full table: course files are often office documents, whose vendor types the lite table lacks.
export const lookupMimeType: MimeLookup['lookupMimeType'] = (fileName) =>
  mime.getType(fileName) ?? 'application/octet-stream';
