/*
 * Hydrates server-made markup with a part whose code is still absent, and follows the same button
 * from dead to live. Two wrappers of one component stand for the two sides, since each
 * `drawnLater` call keeps its own loaded code.
 */
import { act, fireEvent } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { drawnLater, loadLaterParts } from './drawnLater';

const pressed = vi.fn();

function Part({ text }: { text: string }) {
  return (
    <button type="button" onClick={() => pressed(text)}>
      {text}
    </button>
  );
}

describe('drawnLater', () => {
  it("leaves the document's frame as it is until the page has settled, then takes it over in place", async () => {
    // The server's render, which has the code.
    const Rendered = drawnLater(() => Promise.resolve({ default: Part }));
    // Runs each loader registered so far, so it must come before `InBrowser` is made: otherwise
    // `load` would already have been called and the part would be drawn at once.
    await loadLaterParts();
    const container = document.createElement('div');
    container.innerHTML = renderToString(<Rendered text="球" />);
    document.body.append(container);
    const frame = container.querySelector('button')!;

    const load = vi.fn(() => Promise.resolve({ default: Part }));
    const InBrowser = drawnLater(load);
    const root = await act(async () => hydrateRoot(container, <InBrowser text="球" />));
    expect(load).not.toHaveBeenCalled();
    fireEvent.click(frame);
    expect(pressed).not.toHaveBeenCalled();

    // jsdom has no idle callback: the page settles one frame and one task later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(load).toHaveBeenCalledTimes(1);
    // Identity, not equal markup: React adopted the existing node instead of drawing a new one.
    expect(container.querySelector('button')).toBe(frame);
    fireEvent.click(frame);
    expect(pressed).toHaveBeenCalledWith('球');
    act(() => root.unmount());
    container.remove();
  });
});
