/*
 * Checks that the text faces and icon fonts are loaded, fetched once each as woff2 files, and used
 * by the texts and the icon they are meant for. It compares the requests the page made with what
 * the browser reports as loaded.
 */
import { expect, test } from './fixtures';
import { signIn } from './steps';

const FACES = ['Rubik-Light', 'Rubik-Regular', 'Rubik-Medium', 'Rubik-Bold'];
const ICON_FONTS = [
  'anticon',
  'ionicons',
  'simple-line-icons',
  'material',
  'material-community',
  'foundation',
];

test('the Rubik faces and the icon fonts are loaded and used', async ({ page, standIn }) => {
  const fonts: string[] = [];
  // Attached before the page opens, or the first font requests would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByText('Commencer', { exact: true })).toBeVisible();

  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
    });
    return families;
  });
  // Further loaded families are allowed here, while the comparison of requests below is exact.
  // That one strips the directory and a 32-digit hash, so a path ending in Rubik-Bold.(hash).woff2
  // becomes Rubik-Bold.woff2.
  expect(loaded).toEqual(expect.arrayContaining([...FACES, ...ICON_FONTS]));
  // Only the cut-down copies, one per family, never the whole fonts.
  expect(fonts.map((path) => path.replace(/^.*\/|\.[0-9a-f]{32}/g, '')).sort()).toEqual(
    [...FACES, ...ICON_FONTS].map((family) => `${family}.woff2`).sort(),
  );

  const family = (text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily.replace(/"/g, ''));
  expect(await family('Commencer')).toBe('Rubik-Medium');
  expect(await family('Gérer votre événement.')).toBe('Rubik-Regular');
  expect(await family('Tamvio Manager.')).toBe('Rubik-Bold');
  expect(await family('Manager.')).toBe('Rubik-Light');

  // A glyph is drawn in its set's font, not as a missing-character box.
  await page.getByText('Commencer', { exact: true }).click();
  await signIn(page, standIn.email(0, 1), standIn.password);
  const refresh = page.getByLabel('Actualiser');
  await expect(refresh).toBeVisible();
  // The glyph is the first descendant with text and no child elements. If there is none, the empty
  // result fails the comparison.
  const glyph = await refresh.evaluate((el) => {
    const text = Array.from(el.querySelectorAll('*')).find(
      (n) => n.textContent && !n.children.length,
    );
    return text ? getComputedStyle(text).fontFamily.replace(/"/g, '') : '';
  });
  expect(glyph).toBe('foundation');
});
