import { toolHostPictureUrl } from '@/utils/productionUrls';
import type { ModuleProps } from '@/types/page';

export interface BannerSlide {
  img: string;
  title: string;
  btnText: string;
  btnColor: string;
  link: string;
}

const slide = (n: number, title: string): BannerSlide => ({
  img: toolHostPictureUrl(`/dorvimg/module/banner_img${n}.png`),
  title,
  btnText: '立即查看',
  btnColor: '#d8d8d8',
  link: '',
});

// The record a banner config may carry. The page shows no banner: configs are accepted and ignored.
export const DefaultConfig = {
  title: '',
  titleColor: '#333333',
  imgArr: [slide(1, '生命无止境，运动无极限'), slide(2, '运动让生活更美好'), slide(3, '健康是一生的财富')],
  btnStyle: 0,
  height: 1,
  diyHeight: 0,
  speed: 2,
};

export default function Banner(_props: ModuleProps) {
  return null;
}
