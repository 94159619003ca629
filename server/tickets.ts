import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

import type { Db } from './db';

interface TicketRow {
  designation: string;
  noms: string;
  reference: string;
  category: string | null;
  est_invite: number;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Whether an address is the machine's own: 127.0.0.0/8 or ::1, also written as IPv4 in IPv6. */
export function isLoopback(address: string): boolean {
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}

/**
 * A page of every booking's QR code, so the scanner can be tried from a second screen. It
 * lists names and references without sign-in, so only the machine itself gets it; any other
 * address gets the not-found answer, as if there were no such page.
 */
export function ticketRoutes(app: FastifyInstance, db: Db) {
  app.get('/demo/tickets', async (request, reply) => {
    if (!isLoopback(request.ip)) return reply.callNotFound();
    const rows = db
      .prepare(
        `SELECT e.designation, c.noms, b.reference, p.designation AS category, c.est_invite
         FROM bookings b JOIN customers c ON c.id = b.customer_id JOIN events e ON e.id = b.event_id
         LEFT JOIN pricings p ON p.id = b.pricing_id
         ORDER BY e.id, c.est_invite, b.date_booking, b.id`,
      )
      .all() as TicketRow[];
    const cards = await Promise.all(
      rows.map(async (row) => {
        const svg = await QRCode.toString(row.reference, { type: 'svg', margin: 2, width: 220 });
        const kind = row.est_invite ? 'Invité' : (row.category ?? 'Gratuit');
        return `<figure>${svg}<figcaption><strong>${escapeHtml(row.reference)}</strong><br>${escapeHtml(
          row.noms,
        )} · ${escapeHtml(kind)}<br><small>${escapeHtml(row.designation)}</small></figcaption></figure>`;
      }),
    );
    const html = `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Billets de démonstration</title>
<style>
body{font-family:system-ui,sans-serif;margin:24px;color:#2E384D;background:#F4F6FC}
h1{font-weight:300}main{display:flex;flex-wrap:wrap;gap:16px}
figure{margin:0;padding:12px;background:#fff;border-radius:6px;box-shadow:0 2px 6px rgba(46,91,255,0.07);text-align:center;width:240px}
figure svg{width:220px;height:220px}figcaption{font-size:14px;line-height:1.4}
</style></head><body>
<h1>Billets de démonstration</h1>
<p>${rows.length} réservations. Présentez un code à la caméra de l'écran « Scan QR ».</p>
<main>${cards.join('\n')}</main>
</body></html>`;
    // Names and references: kept neither by the browser nor by a cache on the way.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src data:; frame-ancestors 'none'",
      )
      .send(html);
  });
}
