/*
 * Checks two ways for a controller to find a booking: typing its reference, and holding a drawn
 * ticket up to the camera. Both tests take the booking straight from the database, work the
 * scanner screen and compare the name and reference shown with that row. Both also require exactly
 * one lookup request, so a repeated one fails.
 */
import assert from 'node:assert/strict';

import { webkitTests } from './harness';
import { openDashboard, openSection, SENDS } from './steps';
import { holdUpTicket } from './ticket';

const CONTROLLER = 4;
const test = webkitTests();

interface Booking {
  reference: string;
  noms: string;
}

/**
 * Ordering by id gives the same booking for the same data. The inner join passes over bookings
 * without a customer, so the event needs at least one that has a customer.
 */
function firstBooking(db: import('../../server/db').Db, eventId: number): Booking {
  return db
    .prepare(
      `SELECT b.reference, c.noms FROM bookings b JOIN customers c ON c.id = b.customer_id
       WHERE b.event_id = ? ORDER BY b.id LIMIT 1`,
    )
    .get(eventId) as Booking;
}

test('a controller starts the scanner on the mock camera and finds a reference typed in lower case', async ({
  page,
  driver,
  url,
  db,
  events,
  email,
  password,
  requests,
  screenshot,
}) => {
  const booking = firstBooking(db, events[0].id);
  await openDashboard(page, url, email(0, CONTROLLER), password);
  await openSection(page, 'Scan QR');
  await page.find({ testId: 'qr-scanner', inView: true });

  // WebKit's mock camera plays: the video has its size and its time moves on.
  const playing = () =>
    driver.executeScript<[number, number] | null>(
      `const v = document.querySelector('video');
       return v && v.readyState >= 2 ? [v.videoWidth, v.currentTime] : null;`,
    );
  const first = await page.waitFor(async () => (await playing()) !== null, 'the camera to play');
  assert.ok(first);
  const [width, startedAt] = (await playing())!;
  assert.ok(width > 0, `video width ${width}`);
  // A null reading counts as 0, which cannot exceed startedAt, so a video that drops out keeps the
  // wait going instead of passing it.
  await page.waitFor(async () => ((await playing())?.[1] ?? 0) > startedAt, 'frames to follow');
  await screenshot('controller-camera');

  await page.click({ text: 'Saisir la référence' });
  // Adds blanks and lowers the case: AB-1 would be typed as "  ab-1 ", and the result must still
  // show AB-1.
  await page.fill({ testId: 'reference-field' }, `  ${booking.reference.toLowerCase()} `);
  await page.click({ text: 'Vérifier' });
  await page.waitText({ testId: 'detail-Noms' }, booking.noms);
  await page.waitText({ testId: 'detail-Référence' }, booking.reference);
  // Only the typed reference was looked up: the mock camera's picture holds no code.
  assert.equal(requests().filter((request) => SENDS.lookup.test(request)).length, 1);
  await screenshot('controller-result');
});

test('a ticket held up to the camera is read by the scanner, confirmed and shown', async ({
  page,
  url,
  db,
  events,
  email,
  password,
  requests,
  screenshot,
}) => {
  const booking = firstBooking(db, events[0].id);
  await openDashboard(page, url, email(0, CONTROLLER), password);
  // Comes before the section opens, so that the ticket is already there when the scanner starts
  // its camera.
  await holdUpTicket(page, { name: booking.noms, text: booking.reference });
  await openSection(page, 'Scan QR');
  await page.waitText({ testId: 'scanned-text' }, booking.reference);
  await screenshot('controller-read');
  await page.click({ text: 'Confirmer' });
  await page.waitText({ testId: 'detail-Noms' }, booking.noms);
  await page.waitText({ testId: 'detail-Référence' }, booking.reference);
  // The camera can film the same code in many frames, yet one confirmation must send one lookup.
  assert.equal(requests().filter((request) => SENDS.lookup.test(request)).length, 1);
});
