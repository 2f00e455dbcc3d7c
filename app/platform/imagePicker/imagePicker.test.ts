import { imagePicker } from './index.web';

function photo(name: string): File {
  return new File([name], name, { type: 'image/jpeg', lastModified: 1 });
}

async function pick(open: Promise<unknown>, files: File[]): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
  await open.catch(() => undefined);
}

beforeEach(() => {
  let count = 0;
  // jsdom has no object addresses.
  URL.createObjectURL = () => `blob:photo-${++count}`;
  URL.revokeObjectURL = () => undefined;
});

describe('image picker session', () => {
  it('adds new photos to the remembered ones, once each and up to the limit', async () => {
    const session = imagePicker.createSession();
    const first = session.open({ maxCount: 3 });
    await pick(first, [photo('a.jpg'), photo('b.jpg')]);
    expect((await first).map((p) => p.path)).toEqual(['blob:photo-1', 'blob:photo-2']);

    const second = session.open({ maxCount: 3 });
    await pick(second, [photo('b.jpg'), photo('c.jpg'), photo('d.jpg')]);
    expect((await second).map((p) => p.sourcePath?.split('|')[0])).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);

    session.forget(0);
    const third = session.open({ maxCount: 3 });
    await pick(third, [photo('d.jpg')]);
    expect((await third).map((p) => p.sourcePath?.split('|')[0])).toEqual(['b.jpg', 'c.jpg', 'd.jpg']);
  });

  it('refuses when the chooser closes without a photo', async () => {
    const session = imagePicker.createSession();
    const opened = session.open({ maxCount: 6 });
    await pick(opened, []);
    await expect(opened).rejects.toMatchObject({ code: 'CANCELLED' });
  });
});
