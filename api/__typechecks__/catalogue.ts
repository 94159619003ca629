// Checked by `npm run typecheck`, never run: each line marked below must stay a type error,
// so a body built for one request, or short of a field, cannot be sent.
import type { Catalogue } from '../catalogue';
import type { RequestBodies } from '../requests';
import { isRecord } from '../../store/checks';

declare const api: Catalogue;
declare const bodies: RequestBodies;
const token = 'tok';

export function rightBodies() {
  void api.addSchedule(token, bodies.addSchedule, 12);
  void api.getBooking(token, { reference: 'TMV-1' });
  void api.deleteSchedule(token, { id: 'a1' });
  void api.checkUser({ email: 'a@b.cd', password: 'p' });
}

export function wrongBodies() {
  // @ts-expect-error the body of another request
  void api.addInvite(token, bodies.getBooking, 12);
  // @ts-expect-error the program item's update sent as a new one (no event id)
  void api.addSchedule(token, bodies.updateSchedule, 12);
  // @ts-expect-error the event id as the stored text where the back-end takes a number
  void api.addSchedule(token, { ...bodies.addSchedule, event_id: '12' }, 12);
  // @ts-expect-error a guest that is not marked as one
  void api.addInvite(token, { ...bodies.addInvite, est_invite: 0 }, 12);
  // @ts-expect-error a field the request does not take
  void api.sendMailing(token, { ...bodies.sendMailing, password: 'p' });
  // @ts-expect-error a booking asked for without its reference
  void api.getBooking(token, {});
  // @ts-expect-error the sign-in check carries no token
  void api.checkUser(token, bodies.checkUser);
  // @ts-expect-error an amount as a number where the typed text is sent
  void api.addBudgetLine(token, { ...bodies.addBudgetLine, amount: 5 });
}

export async function uncheckedAnswers() {
  const overview = await api.getOverview(token, undefined, 12);
  // @ts-expect-error a member of the body read before the body is checked to be a record
  if (overview.ok) void overview.body.data;
  const booking = await api.getBooking(token, bodies.getBooking);
  if (!booking.ok || !isRecord(booking.body)) return;
  // @ts-expect-error the booking's record is not known to be one before its check
  void booking.body.data.reference;
}
