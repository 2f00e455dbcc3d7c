import mime from 'mime';

const textual = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/;

/** The Content-Type for a file name, with a charset for text. */
export function contentTypeOf(fileName: string): string {
  const type = mime.getType(fileName) ?? 'application/octet-stream';
  return textual.test(type) ? `${type}; charset=utf-8` : type;
}
