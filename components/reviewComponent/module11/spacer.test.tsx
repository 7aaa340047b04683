/*
 * Renders the spacer alone with partial configs and reads the inline style of its outermost
 * element, pinning how defaults fill in and how tenths of a rem become rem.
 */
import { render } from '@testing-library/react';
import Module11 from './spacer';

const gapOf = (configs: Record<string, unknown>) =>
  (render(<Module11 configs={{ name: 'module11', ...configs }} />).container.firstChild as HTMLElement).style;

describe('module11 spacer', () => {
  it.each([
    ['no height', {}, '1.2rem'],
    ['a number', { height: 20 }, '2rem'],
    ['numeric text', { height: '80' }, '8rem'],
    ['zero', { height: 0 }, '0rem'],
    ['not a number, which gives way to its default', { height: 'tall' }, '1.2rem'],
  ])('is as high as %s gives', (_case, configs, height) => {
    expect(gapOf(configs).height).toBe(height);
  });

  it('keeps its top margin when its height is zero', () => {
    expect(gapOf({ height: 0, marginTop: 30 }).marginTop).toBe('3rem');
  });

  // Only the top colour is given, so the bottom one is its default. The optional group allows for
  // a style engine that drops the default direction.
  it('fades from the top colour to the bottom colour', () => {
    expect(gapOf({ bgColor1: 'red' }).background).toMatch(
      /^linear-gradient\((to bottom, )?red 0%, transparent 100%\)$/,
    );
  });
});
