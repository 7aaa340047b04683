// @vitest-environment node
// The walls while a document is rendered, as the framework renders one: no window, the streaming renderer.
import { renderToReadableStream } from 'react-dom/server';
import type { ModuleProps } from '@/types/page';
import { buildModuleList } from './buildModuleList';
import { FRAME_LEFT_OUT } from './frameFaults';

const Label = ({ configs }: ModuleProps) => <p>{String(configs.label)}</p>;
// Over the renderer's size for sending a part of the document later, which draws its fallback too.
const Large = () => <p>{'大'.repeat(400)}</p>;
function Broken(): never {
  throw new TypeError('cannot draw');
}
const registry = { label: Label, large: Large, broken: Broken };

async function documentOf(stored = false) {
  const errors: unknown[] = [];
  const stream = await renderToReadableStream(
    <main>
      {buildModuleList(
        [{ name: 'label', label: 'first' }, { name: 'broken' }, { name: 'large' }, { name: 'label', label: 'last' }],
        registry,
        { stored, page: 'a00c7b2eb0124480bb5d62e043e4474f' },
      )}
    </main>,
    { onError: (error) => void errors.push(error) },
  );
  await stream.allReady;
  return { html: await new Response(stream).text(), errors };
}

describe('module walls in a rendered document', () => {
  it('leave a module whose frame throws out of a page on request, serve the rest and log one line naming it', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { html, errors } = await documentOf();
    expect(html).toContain('<p>first</p>');
    expect(html).toContain('大'.repeat(400));
    expect(html).toContain('<p>last</p>');
    expect(errors).toEqual([new TypeError('cannot draw')]);
    // The page server's log makes this call one event of its own (server/console.ts).
    expect(log.mock.calls).toEqual([[FRAME_LEFT_OUT, 'broken', 'a00c7b2eb0124480bb5d62e043e4474f']]);
  });

  it('stop the build of a stored page, naming the module and the page', async () => {
    await expect(documentOf(true)).rejects.toThrow(
      'The frame of module broken throws while the stored page a00c7b2eb0124480bb5d62e043e4474f is rendered',
    );
  });

  it('take a large frame drawn to the end for no fault', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stream = await renderToReadableStream(
      <>{buildModuleList([{ name: 'large' }], registry, { stored: true })}</>,
    );
    await stream.allReady;
    expect(await new Response(stream).text()).toContain('大'.repeat(400));
    expect(log).not.toHaveBeenCalled();
  });
});
