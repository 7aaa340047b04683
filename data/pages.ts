import type { ModuleConfig, PageProps, TagRecord } from '@/types/page';
import { staticAssetUrl, toolHostUrl } from '@/utils/productionUrls';

// The four module pages stored in the package, with the props they are pre-rendered with.

const modulePageLink = (infoId: string): string => toolHostUrl(`/vessara/index?infoId=${infoId}`);

const TAGS = {
  clientSteps: { type: 1, val: 1, label: '客户端-步数' },
  clientGeneral: { type: 1, val: 5, label: '客户端-通用' },
  sport: { type: 2, val: 6, label: '运动' },
  checkIn: { type: 2, val: 12, label: '打卡/记录/计划' },
  smallTool: { type: 2, val: 14, label: '小工具' },
  design: { type: 3, val: 16, label: '设计' },
  container: { type: 3, val: 17, label: '容器' },
} satisfies Record<string, TagRecord>;

export const INFO_IDS = {
  home: 'a00c7b2eb0124480bb5d62e043e4474f',
  importantDays: '25a2258929a1490cae2643837e20d452',
  settings: '805abfae446f4bdead84fe8fd7db163f',
  dailyCard: '10b5cbd68d06457abcae1b80f225bf95',
} as const;

const bannerSlide = {
  img: staticAssetUrl('/web_static_assets/static/filesrc-upload-1726626059103-6.png'),
  title: '',
  btnText: '',
  btnColor: '',
  link: modulePageLink(INFO_IDS.importantDays),
};

const spacer = (height: number, catalogued = true): ModuleConfig => ({
  name: 'module11',
  desc: '空隙 - 上下空隙模块',
  ...(catalogued ? { id: 20, moduleName: 'module11', tagList: [TAGS.container, TAGS.design] } : {}),
  height,
});

const navigationBar = (useNum: number): ModuleConfig => ({
  name: 'module27',
  desc: '通用 - 导航栏',
  id: 33,
  moduleName: 'module27',
  tagList: [TAGS.design],
  remark: null,
  useNum,
  bgColor: 'transparent',
  textColor: 'transparent',
  isBack: 1,
  imgArr: [bannerSlide],
});

const uploaded = (name: string): string => staticAssetUrl(`/web_static_assets/static/filesrc-upload-${name}`);

const home: PageProps = {
  pageInfo: {},
  configs: [
    { name: 'module195', desc: '自动签到头' },
    spacer(20),
    {
      name: 'module95',
      desc: '步数展示',
      id: 98,
      moduleName: 'module95',
      tagList: [TAGS.clientSteps, TAGS.sport],
      indexImg: uploaded('1695363081251-6.png'),
      theme: '#f5a623',
      personImg: uploaded('1695363081251-12.png'),
    },
    { name: 'module320', desc: '运动日记模块' },
    {
      name: 'module289',
      desc: '可配置悬浮球',
      id: 229,
      moduleName: 'module289',
      tagList: [TAGS.design, TAGS.container, TAGS.smallTool],
      remark: null,
      useNum: 0,
      bgImg: uploaded('1716348386118-128.png'),
      isWeb: false,
      bridgeInfo: '{"type":"requestStepCountPermission", "parmas": {}}',
      isDrag: 1,
      x: 30,
      y: 30,
      toolsList: [
        { icon: uploaded('1716356880000-49.png'), text: '隐私设置', tool: 3 },
        { icon: uploaded('1716356880000-51.png'), text: '用户反馈', tool: 6 },
        { icon: uploaded('1716356880000-53.png'), text: '当前版本', tool: 5 },
      ],
    },
    {
      name: 'module14',
      desc: '(新)Banner - 通用模块',
      id: 22,
      moduleName: 'module14',
      tagList: [TAGS.container],
      remark: '可上传图片，可横向轮转，点击可跳转链接',
      useNum: 189,
      imgArr: [bannerSlide],
    },
  ],
  isDebug: true,
  position: null,
};

const importantDays: PageProps = {
  pageInfo: {
    bgColor: '#0c222c',
    bgTopImg: uploaded('1695363081251-15.jpeg'),
  },
  configs: [
    navigationBar(101),
    spacer(80),
    {
      name: 'module185',
      desc: '良辰吉日',
      id: 184,
      moduleName: 'module185',
      tagList: [TAGS.checkIn],
    },
  ],
  isDebug: true,
  position: null,
};

const settingsPage: PageProps = {
  pageInfo: {
    bgColor: '#0c222c',
    bgTopImg: uploaded('1726020253939-14.png'),
  },
  configs: [
    spacer(220, false),
    {
      name: 'module46',
      desc: '设置/个人中心页',
      id: 52,
      moduleName: 'module46',
      tagList: [TAGS.clientGeneral],
      remark: null,
      useNum: 420,
      style: 3,
      toolsList: [
        { icon: '', text: '隐私设置', tool: 3 },
        { icon: '', text: '用户反馈', tool: 6 },
      ],
    },
  ],
  isDebug: true,
  position: null,
};

const dailyCard: PageProps = {
  pageInfo: {},
  configs: [navigationBar(102), { name: 'module315', desc: '爱自己的一百种方式' }],
  isDebug: true,
  position: null,
};

export const STORED_PAGES: Record<string, PageProps> = {
  [INFO_IDS.home]: home,
  [INFO_IDS.importantDays]: importantDays,
  [INFO_IDS.settings]: settingsPage,
  [INFO_IDS.dailyCard]: dailyCard,
};
