/*
 * Pins which addresses get the server's origin put in front and which pass through untouched, and
 * when a picture falls back. Every test runs against a fixed origin.
 */
import { serverAddress, serverPicture } from './serverAddress';
import { settings } from './settings';

const origin = 'https://api.school.example';
beforeEach(() => {
  // Both functions read `serverOrigin` when called, not on import, so replacing its getter before
  // each test is enough.
  vi.spyOn(settings, 'serverOrigin', 'get').mockReturnValue(origin);
});

describe('serverAddress', () => {
  it.each([
    ['a path of the server', '/files/covers/course-201.png', `${origin}/files/covers/course-201.png`],
    ['a whole address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['an address without scheme', '//cdn.example/a.png', '//cdn.example/a.png'],
    ['a file of the phone', 'file:///var/app/Caches/a.jpg', 'file:///var/app/Caches/a.jpg'],
    ['an empty address', '', ''],
  ])('makes %s loadable on a phone', (_, address, loaded) => {
    expect(serverAddress(address)).toBe(loaded);
  });
});

describe('serverPicture', () => {
  // Any object will do, since `serverPicture` hands the fallback back as it is.
  const fallback = { testUri: 'default.png' };

  it.each([
    ['a path of the server', '/files/a.png', { uri: `${origin}/files/a.png` }],
    ['a whole address', 'https://cdn.example/a.png', { uri: 'https://cdn.example/a.png' }],
    ['no address', undefined, fallback],
    ['a null address', null, fallback],
    ['an empty address', '', fallback],
    ['a blank address', '  ', fallback],
  ])('draws %s', (_, address, drawn) => {
    expect(serverPicture(address, fallback)).toEqual(drawn);
  });
});
