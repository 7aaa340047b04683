// The workshop's addresses on the development server.

/** The page being composed, drawn by the real renderer in the workshop's phone frame. */
export const FRAME_PATH = '/workshop/page';
/** Reads (GET ?file=<info id>) and writes (POST) a page file. */
export const PAGE_FILE_API = '/api/workshop/pageFile';
