/*
 * Checks how raw page data becomes props that the page can draw. The first suite calls
 * checkedPageProps directly and compares its output: values of the right shape pass through, wrong
 * ones give way to defaults or are dropped. The second hands broken props to ModulePage, which
 * runs the same check in its first render, and reads the outcome from the document and the window.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { PageProps } from '@/types/page';
import { checkedPageProps } from './checkedPageProps';
import ModulePage from './ModulePage';

// next/head only works inside Next; here React itself hoists title and style into the head.
vi.mock('next/head', () => ({ default: ({ children }: { children: ReactNode }) => <>{children}</> }));

describe('page props from the page data', () => {
  it('keeps props of the right shape as they are', () => {
    // The second config has no name and still passes: a missing name is allowed, only one that is
    // not a text is refused.
    const props = {
      pageInfo: { title: 't', bgColor: '#0c222c', bgTopImg: 'https://x/top.png', bgSuit: 1 },
      configs: [{ name: 'module11', height: 20, id: 20, tagList: [] }, { desc: 'no name' }],
      isDebug: true,
      position: 40024,
    };
    expect(checkedPageProps(props)).toEqual(props);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'props'],
    ['a record of wrong types', { pageInfo: [], configs: { 0: { name: 'module11' } }, isDebug: 'yes', position: '1' }],
  ])('reads %s as an empty page', (_case, props) => {
    expect(checkedPageProps(props)).toEqual({ pageInfo: {}, configs: [], isDebug: false, position: null });
  });

  it('gives way to the defaults for page fields of the wrong kind and a colour that could leave its style rule', () => {
    const defaults = { title: '', bgColor: '#f2f2f2', bgTopImg: '', bgSuit: false };
    expect(
      checkedPageProps({ pageInfo: { title: 5, bgTopImg: {}, bgSuit: null, bgColor: 'red}body{display:none' } })
        .pageInfo,
    ).toEqual(defaults);
    // Fields absent from the input stay absent from the result, so bgColor comes back alone;
    // ModulePage falls back on a default title itself.
    expect(checkedPageProps({ pageInfo: { bgColor: '</style><script>x</script>' } }).pageInfo).toEqual({
      bgColor: defaults.bgColor,
    });
    expect(checkedPageProps({ pageInfo: { bgTopImg: 'javascript:alert(1)' } }).pageInfo).toEqual({ bgTopImg: '' });
    expect(checkedPageProps({ pageInfo: { bgColor: 'rgba(0, 0, 0, 0.5)' } }).pageInfo).toEqual({
      bgColor: 'rgba(0, 0, 0, 0.5)',
    });
  });

  it('passes over module entries that are not records or whose name is not a text', () => {
    // Only the last entry survives; an array around a good record does not count as a record.
    const configs = [null, 3, 'module11', [{ name: 'module11' }], { name: { a: 1 } }, { name: 'module11', height: 2 }];
    expect(checkedPageProps({ configs }).configs).toEqual([{ name: 'module11', height: 2 }]);
  });
});

describe('the module page over broken page props', () => {
  it('draws its frame with the defaults instead of failing', () => {
    const props = { pageInfo: null, configs: 'module11', isDebug: 1, position: {} } as unknown as PageProps;
    const { container } = render(<ModulePage {...props} />);
    expect(document.querySelector('style')?.textContent).toBe('body{background-color:#f2f2f2;}');
    expect(container.querySelector('img')).toBeNull();
    // Written during the first render, where only a strict true counts, so 1 gives false.
    expect(window.isDebug).toBe(false);
  });
});
