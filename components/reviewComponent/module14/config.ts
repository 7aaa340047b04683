/*
 * Declares the fields a banner config may carry, with their defaults. The slide type is derived
 * from the slide's own field table, so the default slides are checked against the same fields a
 * config's slides have.
 */
import { choice, colour, link, list, number, picture, text, type ConfigOf } from '@/utils/configFields/kinds';
import { toolHostPictureUrl } from '@/utils/productionUrls';

const SLIDE_FIELDS = {
  img: picture(''),
  title: text(''),
  btnText: text(''),
  btnColor: colour(''),
  link: link(''),
};

export type BannerSlide = ConfigOf<typeof SLIDE_FIELDS>;

/**
 * Builds a default slide: n picks the picture, so 2 gives banner_img2.png, and the button and
 * empty link are alike for each.
 */
const slide = (n: number, title: string): BannerSlide => ({
  img: toolHostPictureUrl(`/dorvimg/module/banner_img${n}.png`),
  title,
  btnText: '立即查看',
  btnColor: '#d8d8d8',
  link: '',
});

/** What a banner config may carry. The page shows no banner: configs are accepted and ignored. */
export const FIELDS = {
  title: text(''),
  titleColor: colour('#333333'),
  imgArr: list(SLIDE_FIELDS, [
    slide(1, '生命无止境，运动无极限'),
    slide(2, '运动让生活更美好'),
    slide(3, '健康是一生的财富'),
  ]),
  btnStyle: number(0),
  height: choice([1, 2, 3], 1),
  diyHeight: number(0),
  speed: number(2),
};
