/*
 * Plays the browser's file chooser by hand: starts a pick, fills the file input it creates and
 * fires the event that ends it.
 */
import { photoPicker, type PhotoPickerOptions } from './index.web';

const options = { quality: 0.5 } as PhotoPickerOptions;

async function choose(files: File[], event: 'change' | 'cancel' = 'change') {
  // Not awaited yet: the promise settles only after the event below, and the input must already be
  // in the document.
  const picked = photoPicker.pick(options);
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  expect([input.accept, input.multiple]).toEqual(['image/*', false]);
  // Script cannot put a plain array in `files`, so the property is redefined on this input.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event(event));
  return picked;
}

beforeEach(() => {
  // jsdom has no object addresses.
  URL.createObjectURL = () => 'blob:photo-1';
});

describe('photo picker', () => {
  it('gives the address of the one photo chosen', async () => {
    expect(await choose([new File(['x'], 'a.jpg', { type: 'image/jpeg' })])).toEqual({
      kind: 'picked',
      uri: 'blob:photo-1',
    });
  });

  it('reports a chooser closed without a photo as cancelled', async () => {
    expect(await choose([], 'cancel')).toEqual({ kind: 'cancelled' });
  });
});
