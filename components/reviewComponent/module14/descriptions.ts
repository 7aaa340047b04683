/*
 * Describes the banner's settings with a label, a summary and a sentence for each field, marking
 * the outer ones as not shown. The slide list is described on two levels: `list` for the whole,
 * `items` for the fields of one slide.
 */
import type { ModuleDescription } from '@/utils/configFields/descriptions';
import type { FIELDS } from './config';

export const DESCRIPTION: ModuleDescription<typeof FIELDS> = {
  label: '(新)Banner - 通用模块',
  about: "A banner's settings: the page draws no banner, so none of them shows",
  fields: {
    title: 'Title above the slides (not shown)',
    titleColor: 'Colour of the title (not shown)',
    imgArr: {
      list: 'The slides, in order (not shown)',
      items: {
        img: 'Picture of the slide',
        title: 'Title of the slide',
        btnText: 'Text of its button',
        btnColor: 'Colour of its button',
        link: 'Page a tap on the slide opens',
      },
    },
    btnStyle: 'Style of the buttons (not shown)',
    height: 'Height class of the banner: 1, 2 or 3 (not shown)',
    diyHeight: 'A height of its own (not shown)',
    speed: 'Seconds each slide stays (not shown)',
  },
};
