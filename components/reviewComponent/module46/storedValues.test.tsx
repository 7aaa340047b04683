/*
 * Mounts the panel with just its push switch and log-out over generated stored texts, and checks
 * what a tap leaves in local storage. The bridge hands out a client record for product 777, so the
 * properties know which keys to fill before mounting. The runs of a property share one document
 * and one store, so each run ends by unmounting the panel and emptying the store.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { Dialog, Toast } from '@/components/common/controlKit';
import { WebView } from '@/utils/webView';
import Module46 from '.';

const PRDID = '777';
type ShellWindow = { _dsbridge?: (method: string) => string };

// Whatever a web view may hold under the panel's keys: any text, JSON included.
const storedText = fc.oneof(fc.string(), fc.json(), fc.constantFrom('', '0', '1', 'null', 'false'));

beforeEach(() => {
  (window as unknown as ShellWindow)._dsbridge = (method) =>
    method === 'getPheadString' ? JSON.stringify({ prdid: PRDID, cversionname: '1.0' }) : '';
});
afterEach(() => {
  delete (window as unknown as ShellWindow)._dsbridge;
  vi.useRealTimers();
});

const mount = () =>
  render(
    <Module46
      configs={{
        name: 'module46',
        style: 1,
        toolsList: [
          { icon: '', text: '推送', tool: 1 },
          { icon: '', text: '退出登陆', tool: 8 },
        ],
      }}
    />,
  );

describe('module46 with whatever is stored', () => {
  it('draws the push state of any stored value and stores "1" or "0" on a tap', () => {
    fc.assert(
      fc.property(storedText, storedText, (notice, name) => {
        localStorage.setItem(`${PRDID}_notice`, notice);
        localStorage.setItem(`${PRDID}_wechatName`, name);
        mount();
        // Any text but '' and '0' counts as on, even "false" or "null": a stored "false" shows 开,
        // and the tap then stores '0'.
        const on = notice !== '' && notice !== '0';
        expect(screen.getByText(`推送:${on ? '开' : '关'}`)).toBeTruthy();
        fireEvent.click(screen.getByText(`推送:${on ? '开' : '关'}`));
        expect(localStorage.getItem(`${PRDID}_notice`)).toBe(on ? '0' : '1');
        expect(screen.getByText(`推送:${on ? '关' : '开'}`)).toBeTruthy();
        cleanup();
        localStorage.clear();
      }),
      { numRuns: 60 },
    );
  });

  it('logs out over any stored name: a name is cleared, no name asks to log in first', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(WebView, 'close').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(storedText, async (name) => {
        localStorage.setItem(`${PRDID}_wechatName`, name);
        localStorage.setItem(`${PRDID}_wechatIcon`, 'https://icons.test/me.png');
        const { container } = mount();
        // The clean-up must also follow a failed check, because fast-check runs the body again to
        // find a smaller failing text.
        try {
          fireEvent.click(container.querySelectorAll('.item')[1]);
          fireEvent.click(await screen.findByText('确定'));
          // Here "0" counts as a name, unlike for the push switch: any non-empty text is logged
          // out and cleared.
          const toast = name ? '退出登陆成功' : '请先登陆';
          await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe(toast));
          expect(localStorage.getItem(`${PRDID}_wechatName`)).toBe(name ? '' : name);
          // Without a name the log-out is refused before it clears anything, so the icon stays as
          // stored.
          expect(localStorage.getItem(`${PRDID}_wechatIcon`)).toBe(name ? '' : 'https://icons.test/me.png');
        } finally {
          act(() => {
            Toast.clear();
            Dialog.clear();
          });
          // the kit's layers close with an animation
          await act(() => vi.advanceTimersByTimeAsync(1000));
          // The next run looks for the same dialog button and toast, so those of this run must
          // have left the document first.
          await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-toast-mask')).toBeNull());
          cleanup();
          localStorage.clear();
        }
      }),
      { numRuns: 10 },
    );
  });
});
