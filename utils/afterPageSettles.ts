// What the page may fetch after it has drawn (the control kit, the ad slot's start-up) waits for this: the
// drawing is on the screen and the page's code has nothing more to do. The other modules may still be drawing
// their stored records in the tasks after the first frame, and nothing fetched later must come before them. A
// hidden page paints no frame and does not wait for one; a page that stays busy waits at most IDLE_WAIT_MS.
const IDLE_WAIT_MS = 500;

export function afterPageSettles(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') setTimeout(resolve);
    else if (typeof requestIdleCallback === 'function')
      requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS }));
    else requestAnimationFrame(() => setTimeout(resolve));
  });
}
