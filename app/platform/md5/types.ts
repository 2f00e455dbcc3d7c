export interface Md5 {
  /** MD5 of the text's UTF-8 bytes, as 32 lower-case hexadecimal characters. */
  md5Hex(text: string): string;
}
