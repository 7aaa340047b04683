// How much one document may send and hold: an error storm (a fault in a timer, a loop of failed pictures) must
// not send one report per event over a phone's data, nor keep a growing backlog in memory.
//
//   at most REPORTS_PER_SECOND reports in any second, and REPORTS_PER_DOCUMENT in the document's life;
//   a message already reported is not sent again: its repeats are counted, and one report with the count
//   goes out at most once a second while it keeps coming; events beyond the limits are dropped, and the next
//   report says how many.
// Kept apart from the code that applies them: the start-up, on every page's first load, needs the numbers only.

export const REPORTS_PER_SECOND = 10;
export const REPORTS_PER_DOCUMENT = 100;
/** How often the counted repeats of the reported messages go out. */
export const REPEAT_FLUSH_MS = 1000;
/** Events held while the client's code is on its way; later ones are dropped, and counted. */
export const EARLY_EVENTS = REPORTS_PER_DOCUMENT;
