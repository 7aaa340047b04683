/*
 * Drives a lazily fetched dialog from a small page, through opening, closing and opening again,
 * and counts the calls of its loader. Each test makes its own dialog with `lazyDialog`, so neither
 * loaded code nor a failed attempt carries over to the next one. `pageWith` tells closings by the
 * dialog itself from those by the page's button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { lazyDialog, type DialogContentProps } from './lazyDialog';

function Content({ text }: DialogContentProps & { text: string }) {
  return <p>{text}</p>;
}

/** A page that opens its dialog with a button and closes it with another; `closed` counts the dialog's own closings. */
function pageWith(Dialog: ReturnType<typeof lazyDialog<DialogContentProps & { text: string }>>) {
  const closed = vi.fn();
  function Page() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(!open)}>
          {open ? '关' : '开'}
        </button>
        {open ? (
          <Dialog
            text="内容"
            onClose={() => {
              closed();
              setOpen(false);
            }}
          />
        ) : null}
      </>
    );
  }
  render(<Page />);
  return { closed, open: (open: boolean) => fireEvent.click(screen.getByText(open ? '开' : '关')) };
}

describe('lazyDialog', () => {
  it('fetches its content when first drawn, shows it in the shared modal, and at once from then on', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Content }));
    const page = pageWith(lazyDialog(load));
    expect(load).not.toHaveBeenCalled();
    page.open(true);
    expect((await screen.findByText('内容')).closest('[role="dialog"]')).not.toBeNull();
    page.open(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    page.open(true);
    // `getByText` does not wait: the new instance finds the content kept from the first load and
    // draws it in the same render.
    expect(screen.getByText('内容').closest('[role="dialog"]')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('closes when its code cannot be fetched, says so on the console, and asks again at the next opening', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ default: typeof Content }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Content });
    const page = pageWith(lazyDialog(load));
    page.open(true);
    // The failed load resolves to a component whose effect calls `onClose`, so the page hears of
    // it as an ordinary closing.
    await vi.waitFor(() => expect(page.closed).toHaveBeenCalled());
    // The closing is told before the page has drawn it.
    await screen.findByText('开');
    expect(error).toHaveBeenCalledWith('CATCH-ERROR:', expect.any(Error));
    expect(screen.queryByRole('dialog')).toBeNull();
    page.open(true);
    expect(await screen.findByText('内容')).toBeTruthy();
    // One rejected call and one that succeeded: `lazy` keeps its first outcome, so the second call
    // needs the new lazy component made on failure.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
