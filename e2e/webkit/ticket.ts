import QRCode from 'qrcode';

import type { WebKitPage } from './page';

export interface Ticket {
  /** The code's text; none draws the ticket without its code. */
  text?: string;
  name: string;
}

/** The modules of a QR code of `text`, as rows of 0 and 1. */
function codeOf(text: string | undefined) {
  if (text === undefined) return null;
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  return { size, cells: Array.from(data, Number) };
}

// Runs in the page: draws a paper ticket, a name over its QR code, on a canvas at the
// size of a phone's photo of it, and keeps it as window.ticketCanvas.
const DRAW_TICKET = `
const [name, code] = arguments;
const canvas = document.createElement('canvas');
canvas.width = 480;
canvas.height = 640;
const g = canvas.getContext('2d');
g.fillStyle = '#f4f1ea';
g.fillRect(0, 0, canvas.width, canvas.height);
g.fillStyle = '#2e384d';
g.font = '28px sans-serif';
g.fillText(name, 40, 70);
g.font = '18px sans-serif';
g.fillText('Billet Standard · Entrée nord', 40, 105);
if (code) {
  const cell = Math.floor(320 / (code.size + 8));
  const left = Math.floor((canvas.width - cell * code.size) / 2);
  const top = 170 + 4 * cell;
  g.fillStyle = '#ffffff';
  g.fillRect(left - 4 * cell, top - 4 * cell, cell * (code.size + 8), cell * (code.size + 8));
  g.fillStyle = '#000000';
  code.cells.forEach((dark, i) => {
    if (dark) g.fillRect(left + (i % code.size) * cell, top + Math.floor(i / code.size) * cell, cell, cell);
  });
}
window.ticketCanvas = canvas;
`;

/** Draws the ticket into the page, as window.ticketCanvas. */
export async function drawTicket(page: WebKitPage, ticket: Ticket) {
  await page.driver.executeScript(DRAW_TICKET, ticket.name, codeOf(ticket.text));
}

// Runs in the page: from now on the camera the page asks for films the drawn ticket. Set on
// the prototype: WebKit may drop the wrapper of navigator.mediaDevices when nothing holds it
// and give a new one, without what was set on the old.
const FILM_TICKET = `
MediaDevices.prototype.getUserMedia = async function () {
  const canvas = window.ticketCanvas;
  const stream = canvas.captureStream(10);
  // A canvas sends a frame when drawn on: keep drawing, as a camera keeps sending.
  const g = canvas.getContext('2d');
  setInterval(() => g.drawImage(canvas, 0, 0), 100);
  return stream;
};
`;

/** Puts the drawn ticket in front of the page's camera (WebKit's mock camera shows no code). */
export async function holdUpTicket(page: WebKitPage, ticket: Ticket) {
  await drawTicket(page, ticket);
  await page.driver.executeScript(FILM_TICKET);
}
