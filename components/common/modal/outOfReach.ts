// While a dialog is open, everything outside it is out of reach: `inert` takes it out of the focus order and
// away from pointers and assistive technology; `aria-hidden` does the latter where a web view predates inert.
// Elements added later (the kit's toasts and pickers, appended to the body) stay in reach.

/** Marks everything outside `inside` but its ancestors; `release` gives it back as it was. */
export function putOutsideOutOfReach(inside: Element): { covers: (node: Node) => boolean; release: () => void } {
  const marked: Element[] = [];
  for (let node: Element = inside; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      // Left alone when someone else has hidden it already: releasing must not undo their marks.
      if (sibling === node || sibling.hasAttribute('inert') || sibling.hasAttribute('aria-hidden')) continue;
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
      marked.push(sibling);
    }
  }
  return {
    covers: (target) => marked.some((element) => element.contains(target)),
    release: () => {
      for (const element of marked) {
        element.removeAttribute('inert');
        element.removeAttribute('aria-hidden');
      }
    },
  };
}
