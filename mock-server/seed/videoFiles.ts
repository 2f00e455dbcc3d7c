import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SeedContributor } from '../state';

const SAMPLE = 'course-video-sample.webm';

// Every course video plays the same short sample clip (12 s, 320x180 WebM), read once. A page-like test
// environment hands modules a non-file address, so the checkout's own folder is the second place to look.
let sample: Buffer | null | undefined;
function sampleClip(): Buffer | null {
  if (sample !== undefined) return sample;
  const here = new URL(`../files/${SAMPLE}`, import.meta.url);
  const places = [
    ...(here.protocol === 'file:' ? [fileURLToPath(here)] : []),
    join(process.cwd(), 'mock-server', 'files', SAMPLE),
  ];
  sample = null;
  for (const place of places) {
    try {
      sample = readFileSync(place);
      break;
    } catch {
      // try the next place
    }
  }
  return sample;
}

/** Serves a playable clip at the address of every seeded course video (ranges come with /files/). */
export const videoFilesSeed: SeedContributor = {
  name: 'videoFiles',
  seed(state) {
    const clip = sampleClip();
    // Without the clip the videos answer 404 and the player shows its failure.
    if (!clip) return;
    for (const file of state.courseFiles ?? []) {
      if (file.fileType !== 2 || file.onlineUrl === '') continue;
      state.files.set(file.onlineUrl, { data: clip, contentType: 'video/webm' });
    }
  },
};
