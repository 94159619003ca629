import assert from 'node:assert/strict';

import type { WebKitPage } from './page';
import { decoderBundle, DECODER_SCRIPT_PATH } from './decoderBundle';
import { webkitTests } from './harness';
import { drawTicket, holdUpTicket, type Ticket } from './ticket';

const test = webkitTests({ scripts: decoderBundle });

/** Opens the app's first page and loads the decoding modules into it; tells whether WebKit had a detector of its own. */
async function loadDecoder(page: WebKitPage, url: string): Promise<boolean> {
  await page.driver.get(url);
  await page.find({ text: 'Commencer' });
  const ownDetector = await page.driver.executeScript<boolean>(
    "return 'BarcodeDetector' in window",
  );
  await page.driver.executeScript(
    `const script = document.createElement('script');
     script.src = arguments[0];
     document.head.append(script);`,
    DECODER_SCRIPT_PATH,
  );
  await page.waitFor(
    () => page.driver.executeScript<boolean>('return Boolean(window.ticketDecoding)'),
    'the decoding modules to load',
  );
  return ownDetector;
}

/** The texts the decoder reads in a still picture of the ticket. */
function readPicture(page: WebKitPage): Promise<string[] | string> {
  return page.driver.executeAsyncScript<string[] | string>(`
    const done = arguments[arguments.length - 1];
    const { qrDetector } = window.ticketDecoding;
    createImageBitmap(window.ticketCanvas)
      .then((bitmap) => qrDetector().detect(bitmap).finally(() => bitmap.close()))
      .then((codes) => done(codes.map((code) => code.rawValue)), (error) => done(String(error)));
  `);
}

/** The first text the frame loop reads from the page's camera, filming the ticket. */
function readVideo(page: WebKitPage): Promise<string> {
  return page.driver.executeAsyncScript<string>(`
    const done = arguments[arguments.length - 1];
    const { qrDetector, scanFrames } = window.ticketDecoding;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    document.body.append(video);
    navigator.mediaDevices.getUserMedia({ video: true }).then((stream) => {
      video.srcObject = stream;
      const stop = scanFrames(video, qrDetector(), (text) => {
        stop();
        stream.getTracks().forEach((track) => track.stop());
        video.remove();
        done(text);
      });
      return video.play();
    }).catch((error) => done('camera: ' + error));
  `);
}

const tickets: { what: string; ticket: Ticket; read: string[] }[] = [
  {
    what: 'a booking reference',
    ticket: { name: 'Béatrice Nzuzi', text: 'TMV-U3WYM8UXP5' },
    read: ['TMV-U3WYM8UXP5'],
  },
  {
    what: 'a text with blanks, accents and a line break, kept whole',
    ticket: { name: 'Trésor Nzuzi', text: 'Réf. TMV-INCONNU 42\n' },
    read: ['Réf. TMV-INCONNU 42\n'],
  },
  { what: 'no code at all', ticket: { name: 'Aimé Kabongo' }, read: [] },
];

test("the app's decoder reads drawn tickets inside WebKit, from its own copy of ZXing", async ({
  page,
  driver,
  url,
  screenshot,
}) => {
  // WebKit has no detector of its own, as on an iPhone: the app's copy is what reads.
  assert.equal(await loadDecoder(page, url), false);
  for (const { what, ticket, read } of tickets) {
    await drawTicket(page, ticket);
    assert.deepEqual(await readPicture(page), read, what);
  }
  const decoderFiles = await driver.executeScript<string[]>(
    `return performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.wasm'))`,
  );
  assert.deepEqual(decoderFiles, [new URL('/zxing_reader.wasm', url).href]);

  await drawTicket(page, tickets[0].ticket);
  await driver.executeScript('document.body.replaceChildren(window.ticketCanvas)');
  await screenshot('decoder-ticket');
});

test("the scanner's frame loop reads the ticket from a video, as from a camera", async ({
  page,
  url,
}) => {
  await loadDecoder(page, url);
  await holdUpTicket(page, tickets[0].ticket);
  assert.equal(await readVideo(page), tickets[0].read[0]);
});

test('a decoder whose file could not be fetched reads once the scanner opens again', async ({
  page,
  driver,
  url,
  failRequests,
  expectProblems,
}) => {
  // The venue's network drops the decoder's file while the scanner first opens and reads;
  // the decoder's loader says so in the console.
  failRequests('/zxing_reader.wasm');
  expectProblems(
    /^console error: (wasm streaming compile failed|falling back to ArrayBuffer instantiation|failed to asynchronously prepare wasm|Aborted\(both async and sync fetching of the wasm failed)/,
  );
  await loadDecoder(page, url);
  await drawTicket(page, tickets[0].ticket);
  await driver.executeScript('window.ticketDecoding.warmDecoder()');
  assert.notDeepEqual(await readPicture(page), tickets[0].read);
  assert.notDeepEqual(await readPicture(page), tickets[0].read);

  // The network is back and the scanner is opened again.
  failRequests('/zxing_reader.wasm', 0);
  await driver.executeScript('window.ticketDecoding.warmDecoder()');
  await page.waitFor(
    async () => JSON.stringify(await readPicture(page)) === JSON.stringify(tickets[0].read),
    'the decoder to read the ticket',
  );
});
