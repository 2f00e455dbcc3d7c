export { keyValue } from './asyncStorage';
export type { KeyValueStore } from './types';
