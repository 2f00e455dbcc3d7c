import { md5 } from 'js-md5';
import type { Md5 } from './types';

// Pure JavaScript, so the browser and the phone digest alike.
export const md5Hex: Md5['md5Hex'] = (text) => md5.hex(text);
