import { firstScreenChunks, type Manifest } from './firstScreenSize';

describe('firstScreenChunks', () => {
  it('takes the entry and what it imports statically, once each, and leaves on-demand chunks out', () => {
    const manifest: Manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js', '_react.js'] },
      '_shared.js': { file: 'assets/shared.js', imports: ['_react.js'] },
      '_react.js': { file: 'assets/react.js', imports: ['_shared.js'] },
      'app/course/intro/CourseInfo.tsx': { file: 'assets/CourseInfo.js', imports: ['_shared.js'] },
    };
    expect(firstScreenChunks(manifest)).toEqual(['assets/index.js', 'assets/shared.js', 'assets/react.js']);
  });

  it.each([
    ['no entry', { 'a.js': { file: 'assets/a.js' } }, /one JS entry/],
    [
      'a missing chunk',
      { 'index.html': { file: 'assets/i.js', isEntry: true, imports: ['_gone.js'] } },
      /missing/,
    ],
  ])('refuses a manifest with %s', (_case, manifest: Manifest, message) => {
    expect(() => firstScreenChunks(manifest)).toThrow(message);
  });
});
