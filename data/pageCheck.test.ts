/*
 * Runs checkedPage over the page files and over hand-made pages with a bad value, then checks that
 * storedPageProps turns such a fault into a thrown error. The first block looks at both halves of
 * the result, the repaired props and the fault list. The last block swaps the page file reader for
 * a stub, so that a bad file reaches storedPageProps without lying on disk.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageProps } from '@/types/page';
import { checkedPage } from './pageCheck';
import { listInfoIds, readPageFile } from './pageFiles';

const page = (configs: PageProps['configs'], pageInfo: PageProps['pageInfo'] = {}): PageProps => ({
  pageInfo,
  configs,
  isDebug: false,
  position: null,
});

describe('the check of a page by the kinds of its fields', () => {
  it('finds nothing in any page file, and gives each back as it is', async () => {
    for (const infoId of await listInfoIds()) {
      const file = (await readPageFile(infoId))!;
      const props = page(file.configs, file.pageInfo);
      // A default put in for a bad value would change the props, and its fault would fill the
      // list, so both are compared. The infoId is there only to tell in a failure which file it
      // was.
      expect({ infoId, ...checkedPage(props) }).toEqual({ infoId, props, faults: [] });
    }
  });

  it.each([
    [
      'a colour that ends its declaration',
      page([{ name: 'module195', bgColor: 'red;position:fixed;inset:0' }]),
      { path: 'configs[0].bgColor', module: 'module195', message: 'not a colour' },
      { name: 'module195', bgColor: '#fe8627' },
    ],
    [
      'a script address for the ball',
      page([{ name: 'module11' }, { name: 'module289', link: 'JaVaScRiPt:alert(1)', x: 1 }]),
      { path: 'configs[1].link', module: 'module289', message: 'not a web address' },
      { name: 'module289', link: null, x: 1 },
    ],
    [
      'a length that is no number',
      page([{ name: 'module315', heightvh: '100vh;background:red' }]),
      { path: 'configs[0].heightvh', module: 'module315', message: 'not a length' },
      { name: 'module315', heightvh: 100 },
    ],
    [
      'a tool whose icon is a script',
      page([{ name: 'module46', style: 3, toolsList: [{ icon: 'javascript:x', text: '反馈', tool: 6 }] }]),
      { path: 'configs[0].toolsList[0].icon', module: 'module46', message: 'not a web address' },
      { name: 'module46', style: 3, toolsList: [{ icon: '', text: '反馈', tool: 6 }] },
    ],
  ])('names %s by its path, and puts the default in its place', (_case, props, fault, checked) => {
    const { props: drawn, faults } = checkedPage(props);
    expect(faults).toEqual([fault]);
    // Each case keeps its bad module last, so at(-1) finds it. The ball case puts a good module11
    // in front, which is why its path starts with configs[1].
    expect(drawn.configs.at(-1)).toEqual(checked);
  });

  it('checks the page config too, and leaves fields no table names and unknown modules as they are', () => {
    const { props, faults } = checkedPage(
      page(
        [
          { name: 'module999', bgColor: 'x;y' },
          { name: 'module11', desc: '空隙', tagList: [] },
        ],
        {
          bgColor: '#0c222c;}body{display:none',
          title: '标题',
        },
      ),
    );
    expect(faults).toEqual([{ path: 'pageInfo.bgColor', message: 'not a colour' }]);
    expect(props.pageInfo).toEqual({ bgColor: '#f2f2f2', title: '标题' });
    // No field table belongs to module999, so checkedPage hands its config back before reading any
    // field, and 'x;y' gives no fault.
    expect(props.configs).toEqual([
      { name: 'module999', bgColor: 'x;y' },
      { name: 'module11', desc: '空隙', tagList: [] },
    ]);
  });
});

describe('a stored page file with a value not of its kind', () => {
  it('stops the build, naming the file and the field', async () => {
    // The imports above have already loaded ./pageFiles, so the module registry is cleared and
    // ./pages is imported only after doMock; otherwise it could get the real reader.
    vi.resetModules();
    vi.doMock('./pageFiles', () => ({
      readPageFile: async () => ({ pageInfo: {}, configs: [{ name: 'module95', theme: 'url(https://x.example/a)' }] }),
    }));
    const { storedPageProps, INFO_IDS } = await import('./pages');
    // The id has to be a stored one: for others storedPageProps skips the reader and throws a
    // different error.
    await expect(storedPageProps(INFO_IDS.home)).rejects.toThrow(
      `the page file ${INFO_IDS.home}.json holds values not of their kind: configs[0].theme: not a colour`,
    );
    vi.doUnmock('./pageFiles');
  });
});
