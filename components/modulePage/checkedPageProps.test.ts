/*
 * Checks that checkedPageProps returns a complete PageProps for whatever it is given, dropping
 * misfits one by one.
 */
import { checkedPageProps } from './checkedPageProps';

describe('page props from the page data', () => {
  // The entry without a name must survive here: the check accepts a missing name, and
  // buildModuleList skips it later.
  it('keeps props of the right shape as they are', () => {
    const props = {
      pageInfo: { title: 't', bgColor: '#0c222c', bgTopImg: 'https://x/top.png', bgSuit: 1 },
      configs: [{ name: 'module11', height: 20, id: 20, tagList: [] }, { desc: 'no name' }],
      isDebug: true,
      position: 40024,
    };
    expect(checkedPageProps(props)).toEqual(props);
  });

  // The last row looks almost right, yet an object with index keys is no array, "yes" is not true,
  // and "1" is not a number, so nothing is converted.
  it.each([
    ['nothing', undefined],
    ['a text', 'props'],
    ['a record of wrong types', { pageInfo: [], configs: { 0: { name: 'module11' } }, isDebug: 'yes', position: '1' }],
  ])('reads %s as an empty page', (_case, props) => {
    expect(checkedPageProps(props)).toEqual({ pageInfo: {}, configs: [], isDebug: false, position: null });
  });

  it('drops page fields of the wrong type and a colour that could leave its style rule', () => {
    expect(checkedPageProps({ pageInfo: { title: 5, bgTopImg: {}, bgSuit: null, bgColor: 'red}body{display:none' } }).pageInfo).toEqual({});
    expect(checkedPageProps({ pageInfo: { bgColor: '</style><script>x</script>' } }).pageInfo).toEqual({});
    expect(checkedPageProps({ pageInfo: { bgColor: 'rgba(0, 0, 0, 0.5)' } }).pageInfo).toEqual({ bgColor: 'rgba(0, 0, 0, 0.5)' });
  });

  // An array wrapping a valid entry is refused too, and just the final record passes.
  it('passes over module entries that are not records or whose name is not a text', () => {
    const configs = [null, 3, 'module11', [{ name: 'module11' }], { name: { a: 1 } }, { name: 'module11', height: 2 }];
    expect(checkedPageProps({ configs }).configs).toEqual([{ name: 'module11', height: 2 }]);
  });
});
