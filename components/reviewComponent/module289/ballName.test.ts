/*
 * Runs a table of ball actions through `ballName` and checks the label each one gets, shell
 * messages first and web links after.
 */
import { ballName } from './ballName';

describe('ballName', () => {
  const web = { isWeb: true, link: null, linkTitle: null, bridgeInfo: undefined };
  // `isWeb: false` follows the spread, so it overrides the web default and `bridgeInfo` gets read.
  const message = (bridgeInfo: unknown) => ({ ...web, isWeb: false, bridgeInfo });

  // The `constructor` row holds because the names sit in a Map, whose `get` sees no inherited
  // properties.
  it.each([
    ['the home page ball', message('{"type":"requestStepCountPermission", "parmas": {}}'), '开启计步权限'],
    ['a message of another type', message('{"type":"openSomething"}'), '悬浮按钮'],
    ['a message that is not JSON', message('{type'), '悬浮按钮'],
    ['a message without a type', message('{}'), '悬浮按钮'],
    ['a message named like a built-in of every object', message('{"type":"constructor"}'), '悬浮按钮'],
    ['a message that is a list', message('[{"type":"requestStepCountPermission"}]'), '悬浮按钮'],
    ['a web ball with a titled link', { ...web, link: 'https://a.example.com', linkTitle: '活动' }, '打开活动'],
    ['a web ball with a bare link', { ...web, link: 'https://a.example.com', linkTitle: '' }, '打开页面'],
    ['a web ball without a link, which does nothing', web, '悬浮按钮'],
  ])('%s is named %j', (_case, action, name) => {
    expect(ballName(action)).toBe(name);
  });
});
