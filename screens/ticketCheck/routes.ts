/** The door check's routes and the parameters each one takes. */
export type TicketCheckRoutes = {
  QRScan: undefined;
  QResult: { booking_reference: string };
};
