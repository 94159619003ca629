/**
 * How long the door waits for the back-end before the stored copy answers: a venue's
 * network rarely refuses, it hangs, and the client's own limit (30 s) would stop the queue.
 */
export const DOOR_LIMIT_MS = 3000;
/** The same wait once a look-up has gone unanswered, until one gets an answer again. */
export const DOWN_LIMIT_MS = 1000;
