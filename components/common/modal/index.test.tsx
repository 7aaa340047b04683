/*
 * Renders the modal in jsdom and reads back what a page would notice: computed styles, clicks that
 * escape, focus, and the attributes put on elements outside. The style checks depend on the sheet
 * that `beforeAll` lays into the document head, where it stays until the last test is done. Most
 * cases go through `renderInPage`; the last group uses a stateful page instead, because giving
 * focus back needs an opener that was focused before the dialog appeared.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentProps } from 'react';
import CustomModal, { ModalTitle } from '.';

// jsdom cascades style sheets, so the module's own rules are laid into the document.
const sheet = document.createElement('style');
// Read as plain text, so its selectors match only while the class names the component gets from
// the module are the ones written in the file.
sheet.textContent = readFileSync(path.join(__dirname, 'index.module.css'), 'utf8');
beforeAll(() => document.head.append(sheet));
afterAll(() => sheet.remove());

const layer = () => document.getElementById('CustomModal');
const pageOverflow = () => [document.documentElement, document.body].map((el) => getComputedStyle(el).overflowY);

/**
 * The wrapper's click handler counts whatever escapes the modal. `props` is spread after `show`,
 * so a test can still pass `show: false`.
 */
function renderInPage(props: Partial<ComponentProps<typeof CustomModal>>) {
  const pageClick = vi.fn();
  const view = render(
    <div onClick={pageClick}>
      <CustomModal show {...props}>
        <button type="button">inside</button>
      </CustomModal>
    </div>,
  );
  return { ...view, pageClick };
}

describe('CustomModal', () => {
  it('renders nothing and leaves the page scrollable while not shown', () => {
    const { container } = renderInPage({ show: false });
    // The first element is the wrapper; with no children in it, neither the layer nor its
    // scroll-lock style element was drawn.
    expect(container.firstElementChild?.childElementCount).toBe(0);
    expect(pageOverflow()).toEqual(['', '']);
  });

  it('dims the page, locks its scrolling while shown and releases it when hidden', () => {
    const { rerender } = renderInPage({});
    const style = getComputedStyle(layer()!);
    expect([style.position, style.zIndex, style.backgroundColor]).toEqual(['fixed', '100', 'rgba(0, 0, 0, 0.7)']);
    expect(pageOverflow()).toEqual(['hidden', 'hidden']);
    expect(getComputedStyle(document.body).height).toBe('auto');

    rerender(<CustomModal show={false}>x</CustomModal>);
    expect(layer()).toBeNull();
    expect(pageOverflow()).toEqual(['', '']);
  });

  it.each([
    ['the backdrop', () => layer()!],
    ['the content', () => document.querySelector('button')!],
  ])('stops a click on %s from reaching the page and calls close when given', (_where, target) => {
    const close = vi.fn();
    const { pageClick } = renderInPage({ close });
    fireEvent.click(target());
    // A click on the inner button reaches `close` by bubbling to the layer, whose single handler
    // serves both rows.
    expect(close).toHaveBeenCalledTimes(1);
    expect(pageClick).not.toHaveBeenCalled();
  });

  it('stays open on a backdrop click without close', () => {
    const { pageClick } = renderInPage({});
    fireEvent.click(layer()!);
    expect(layer()).not.toBeNull();
    expect(pageClick).not.toHaveBeenCalled();
  });

  // Only 1 selects the clearing animation; 7 shows that another number falls back to the same one
  // as 0.
  it.each([
    [0, 'fadeIn 0.3s'],
    [1, 'clearBackdrop 0.6s linear 0.3s forwards'],
    [7, 'fadeIn 0.3s'],
  ])('with closeAnimType %i animates the layer with %s', (closeAnimType, animation) => {
    renderInPage({ closeAnimType });
    expect(getComputedStyle(layer()!).animation).toBe(animation);
  });

  it.each([
    [true, 'popIn 0.5s'],
    [false, ''],
  ])('pops the content in when anim is %s', (anim, animation) => {
    renderInPage({ anim });
    // The content box is the layer's last child because the scroll-lock style element comes before
    // it.
    expect(getComputedStyle(layer()!.lastElementChild!).animation).toBe(animation);
  });

  it('takes a given stacking order and applies customStyle to the content box', () => {
    renderInPage({ zIndex: 2000, customStyle: { paddingTop: '3rem' } });
    expect(getComputedStyle(layer()!).zIndex).toBe('2000');
    expect((layer()!.lastElementChild as HTMLElement).style.paddingTop).toBe('3rem');
  });

  describe('to assistive technology and the keyboard', () => {
    // A page with an opener, a module beside the dialog's own, and an element someone else already hid.
    function Page() {
      const [show, setShow] = useState(false);
      return (
        <>
          <div data-testid="beside">
            <button type="button">beside</button>
          </div>
          <div data-testid="hidden" aria-hidden="true" />
          <div data-testid="module">
            <button type="button" onClick={() => setShow(true)}>
              open
            </button>
            <CustomModal show={show}>
              <ModalTitle>新增运动</ModalTitle>
              <button type="button" onClick={() => setShow(false)}>
                close
              </button>
            </CustomModal>
          </div>
        </>
      );
    }

    const outside = () => ['beside', 'hidden'].map((id) => screen.getByTestId(id));
    const marks = (element: Element) => [element.hasAttribute('inert'), element.getAttribute('aria-hidden')];

    it('is a modal dialog named by its title that takes focus, keeps the page out of reach and gives focus back', () => {
      render(<Page />);
      const opener = screen.getByRole('button', { name: 'open' });
      // `fireEvent.click` dispatches the event without moving focus, so the opener is focused by
      // hand; the dialog records the active element when it opens.
      opener.focus();
      fireEvent.click(opener);

      const dialog = screen.getByRole('dialog', { name: '新增运动' });
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      expect(document.activeElement).toBe(dialog);
      // The second element came with `aria-hidden`, so it is skipped whole and never gets `inert`.
      expect(outside().map(marks)).toEqual([
        [true, 'true'],
        [false, 'true'],
      ]);
      // The opener's own module stays in reach only as the dialog's ancestor; its other children do not.
      expect(marks(opener)).toEqual([true, 'true']);

      // Where inert is unknown focus can still be moved outside; it is brought back.
      screen.getByRole('button', { name: 'beside', hidden: true }).focus();
      // Focusing the button fires `focusin`; the button lies under a marked sibling, so the
      // handler focuses the dialog again before `focus()` returns, and no wait is needed.
      expect(document.activeElement).toBe(dialog);

      fireEvent.click(screen.getByRole('button', { name: 'close' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(opener);
      // Release clears just the elements it marked, so the one hidden beforehand keeps its
      // `aria-hidden`.
      expect([...outside(), opener].map(marks)).toEqual([
        [false, null],
        [false, 'true'],
        [false, null],
      ]);
    });
  });
});
