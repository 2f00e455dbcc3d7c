/*
 * Registers mock-server endpoints that let tests see what the client really sent. The echo routes
 * return the user id, query and body; the upload route parses the multipart body itself and
 * reports the file's name and text.
 */
import { fail, ok } from '../../../mock-server/envelope';
import type { RequestContext, RouteModule, Router } from '../../../mock-server/router';

/** Endpoints that answer with what they received, for tests of the client's request layer. */
export const ProbePaths = {
  signedIn: '/api/apitest/Probe',
  guest: '/api/apitest/GuestProbe',
  upload: '/api/apitest/UploadProbe',
} as const;

const echo = ({ userId, query, body }: RequestContext) => ({
  body: ok({ userId, query: Object.fromEntries(query), body: body ?? null }),
});

export const probeRoutes: RouteModule = {
  register(router: Router) {
    router.get(ProbePaths.signedIn, 'user', echo);
    router.post(ProbePaths.signedIn, 'user', echo);
    router.get(ProbePaths.guest, 'anonymous', echo);
    router.post(ProbePaths.guest, 'anonymous', echo);
    router.post(ProbePaths.upload, 'user', async ({ headers, rawBody, userId, query }) => {
      // A Request is built only so that formData() can parse the raw bytes; nothing is sent. The
      // content type must be passed along because it carries the multipart boundary.
      const form = await new Request('http://x', {
        method: 'POST',
        headers: { 'content-type': headers['content-type'] ?? '' },
        body: new Uint8Array(rawBody),
      }).formData();
      const file = (form as unknown as FormData).get('file');
      if (file === null || typeof file === 'string') return { status: 400, body: fail('no file part') };
      return {
        body: ok(`/files/uploads/${userId}/${file.name}`, `${query.get('userId')}:${await file.text()}`),
      };
    });
  },
};
