import type { RequestContext } from './router';

/**
 * The bytes of the part "file" of a multipart request, or null when there is none or the body is no
 * multipart form. The form is read by the platform's `Request`; its value is typed by what is used of it,
 * as the app's phone-side type-check knows React Native's `FormData`, not Node's.
 */
export async function uploadedFile({ headers, rawBody }: RequestContext): Promise<Buffer | null> {
  try {
    const form = (await new Request('http://x', {
      method: 'POST',
      headers: { 'content-type': headers['content-type'] ?? '' },
      body: new Uint8Array(rawBody),
    }).formData()) as unknown as {
      get(name: string): { arrayBuffer(): Promise<ArrayBuffer> } | string | null;
    };
    const file = form.get('file');
    if (file === null || typeof file === 'string') return null;
    return Buffer.from(await file.arrayBuffer());
  } catch {
    return null;
  }
}
