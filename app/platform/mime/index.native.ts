export { lookupMimeType } from './lookupMimeType';
export type { MimeLookup } from './types';
