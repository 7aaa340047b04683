/*
 * Renders the page with an empty module list, so only what surrounds the modules is under test:
 * title, background colour, top picture and the debug flag. Title and style are looked up in the
 * whole document because React moves them out of the container.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { PageInfo } from '@/types/page';
import ModulePage from './ModulePage';

// next/head only works inside Next; here React itself hoists title and style into the head.
vi.mock('next/head', () => ({ default: ({ children }: { children: ReactNode }) => <>{children}</> }));

const renderPage = (pageInfo: PageInfo) =>
  render(<ModulePage pageInfo={pageInfo} configs={[]} isDebug={false} position={null} />);

describe('ModulePage frame', () => {
  // An empty colour falls back just like a missing one, because the default is chosen for any
  // falsy value.
  it.each([
    ['absent', {}],
    ['empty', { bgColor: '' }],
  ])('uses the default background when bgColor is %s', (_case, pageInfo) => {
    const { container } = renderPage(pageInfo);
    expect(document.querySelector('style')?.textContent).toBe('body{background-color:#f2f2f2;}');
    expect(document.querySelector('title')?.textContent).toBe('');
    expect(container.querySelector('img')).toBeNull();
  });

  it('sets the title, the background and the top picture from the page config', () => {
    const { container } = renderPage({ title: '标题', bgColor: '#0c222c', bgTopImg: 'https://x/top.png' });
    expect(document.querySelector('title')?.textContent).toBe('标题');
    expect(document.querySelector('style')?.textContent).toBe('body{background-color:#0c222c;}');
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://x/top.png');
    expect(container.querySelector('img')?.className).not.toContain('bgTopImgSuit');
  });

  // The fit flag counts by truthiness, so 1 works like true, but it is consulted only once there
  // is a picture. Each render is searched in its own container.
  it('draws no picture for a fit mode without a picture, and the fit class with one', () => {
    expect(renderPage({ bgSuit: true }).container.querySelector('img')).toBeNull();
    const { container } = renderPage({ bgSuit: 1, bgTopImg: 'https://x/top.png' });
    expect(container.querySelector('img')?.className).toContain('bgTopImgSuit');
  });

  // The flag is written while the page's first state is computed, during rendering, not in an
  // effect.
  it('publishes isDebug before the modules are drawn', () => {
    render(<ModulePage pageInfo={{}} configs={[]} isDebug position={null} />);
    expect(window.isDebug).toBe(true);
  });
});
