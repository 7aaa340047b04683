import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import type { ModuleProps } from '@/types/page';
import { buildModuleList } from './buildModuleList';

/**
 * Holds state of its own, so a click shows whether two entries share an instance.
 */
function Counter({ configs }: ModuleProps) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {String(configs.label)}:{count}
    </button>
  );
}

const Label = ({ configs }: ModuleProps) => <p>{String(configs.label)}</p>;
/**
 * Puts its whole config into the error message, so a log that repeated the message in full would
 * give the config away.
 */
function Broken({ configs }: ModuleProps): never {
  throw new TypeError(`cannot draw ${JSON.stringify(configs)}`);
}
const registry = { counter: Counter, label: Label, broken: Broken };

describe('buildModuleList', () => {
  // The unknown name sits between two valid ones, which shows that it neither stops the loop nor
  // disturbs the order.
  it('draws valid modules in list order around an unregistered name and reports that name once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <>
        {buildModuleList(
          [
            { name: 'label', label: 'first' },
            { name: 'module999', label: 'ghost' },
            { name: 'label', label: 'last' },
          ],
          registry,
        )}
      </>,
    );
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['first', 'last']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('配置了没有的模块【module999】，请检查!!!');
  });

  // A missing name and an empty one take the same early return, before the registry is consulted.
  it('skips entries without a name silently and goes on with the rest', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const modules = buildModuleList([{ desc: 'no name' }, { name: '' }, { name: 'label', label: 'x' }], registry);
    expect(modules).toHaveLength(1);
    expect(error).not.toHaveBeenCalled();
  });

  // A plain lookup would find both names on Object.prototype and hand their functions to React as
  // components.
  it('does not take inherited object keys for modules', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(buildModuleList([{ name: 'toString' }, { name: 'constructor' }], registry)).toHaveLength(0);
  });

  // Elements are keyed by list index and not by name, so the entries at 0 and 1 keep separate
  // state.
  it('gives the same module named twice two independent instances', async () => {
    render(
      <>
        {buildModuleList(
          [
            { name: 'counter', label: 'a' },
            { name: 'counter', label: 'b' },
          ],
          registry,
        )}
      </>,
    );
    screen.getByText('a:0').click();
    expect(await screen.findByText('a:1')).toBeTruthy();
    expect(screen.getByText('b:0')).toBeTruthy();
  });

  it('leaves the place of a module that throws empty, logs it once with its name, and draws the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <>
        {buildModuleList(
          [
            { name: 'label', label: 'first' },
            { name: 'broken', token: 'TOKEN-in-config' },
            { name: 'label', label: 'last' },
          ],
          registry,
        )}
      </>,
    );
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['first', 'last']);
    // React writes to console.error as well when a component throws, so the wall's own line is
    // picked out by its first argument.
    const ours = error.mock.calls.filter((args) => args[0] === 'CATCH-ERROR:');
    expect(ours).toHaveLength(1);
    expect(ours[0][1]).toBe('模块【broken】出错，已隐藏');
    // The error's type and the start of its message stay in the log, which is enough to find the
    // fault; the config text that follows must not appear.
    expect(String(ours[0][2])).toContain('TypeError: cannot draw');
    // React's own report of the caught error included
    expect(error.mock.calls.flat().map(String).join(' ')).not.toContain('TOKEN-in-config');
  });
});
