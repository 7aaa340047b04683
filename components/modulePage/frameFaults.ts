// A module that throws while its frame is rendered into a document (the package's build, or the page server
// rendering a page on request). In the browser its wall hides it; here there is no wall, only the choice of
// what the document becomes.

/** The page a document is rendered for. */
export interface FramedPage {
  /** A page the build stores, whose document must hold every frame. */
  stored: boolean;
  /** Its info id, when it has one (a page of modules given in the query has none). */
  page?: string;
}

/**
 * A stored page must hold every frame it lists: its build stops, naming the module and the page. A page on
 * request is served without the module, and one log line names it.
 */
export function leaveFrameOut(moduleName: string, { stored, page }: FramedPage): void {
  if (stored)
    throw new Error(`The frame of module ${moduleName} throws while the stored page ${page ?? ''} is rendered`);
  logFrameLeftOut(moduleName, page);
}

/** The first console argument of a module left out: the page server's log makes it an event of its own. */
export const FRAME_LEFT_OUT = 'moduleFrameLeftOut';

/** The page server's line for a module left out of a page on request (server/console.ts writes it). */
function logFrameLeftOut(moduleName: string, page?: string): void {
  console.warn(FRAME_LEFT_OUT, moduleName, page ?? '');
}
