/*
 * Checks how a picture's address is changed to suit the screen's pixel density. Sources that
 * qualify get a scale suffix before the extension, and the others come back untouched.
 */
import { sharpPicture } from '../sharpPicture.web';

const logo = { uri: '/assets/assets/images/Base/Logo.58d6fd.png', width: 120, height: 120 };

describe('sharp pictures on the web', () => {
  it.each([
    [1, '/assets/assets/images/Base/Logo.58d6fd.png'],
    [1.5, '/assets/assets/images/Base/Logo.58d6fd@2x.png'],
    [2, '/assets/assets/images/Base/Logo.58d6fd@2x.png'],
    [2.625, '/assets/assets/images/Base/Logo.58d6fd@3x.png'],
    [4, '/assets/assets/images/Base/Logo.58d6fd@3x.png'],
  ])('at %p pixels a point uses %s, at the same size', (ratio, uri) => {
    expect(sharpPicture(logo, ratio)).toEqual({ uri, width: 120, height: 120 });
  });

  it.each([
    ['a picture from the back-end', { uri: 'https://back.tamvio.test/picturesBD/a.png' }],
    ['a rendering already chosen', { uri: '/assets/images/icons/menu@2x.png' }],
    ['a font or other file', { uri: '/assets/fonts/Rubik.ttf' }],
  ])('leaves %s as it is', (_name, source) => {
    // toBe asks for the very same object, not an equal copy.
    expect(sharpPicture(source, 3)).toBe(source);
  });

  it("keeps the development server's query after the file name", () => {
    // The suffix belongs before ".jpg", although one query mark comes earlier and another follows.
    const source = { uri: '/assets/?unstable_path=.%2Fassets/backgroundHr.jpg?platform=web' };
    expect(sharpPicture(source, 3)).toEqual({
      uri: '/assets/?unstable_path=.%2Fassets/backgroundHr@3x.jpg?platform=web',
    });
  });
});
