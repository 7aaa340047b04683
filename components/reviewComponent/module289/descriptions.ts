/*
 * Puts into words what each setting of the floating ball does, including how the tap settings
 * exclude one another.
 */
import type { ModuleDescription } from '@/utils/configFields/descriptions';
import type { FIELDS } from './config';

/**
 * isWeb decides which of the tap fields count: link and linkTitle when true, bridgeInfo when
 * false. FIELDS is imported for its type alone, so nothing of config.ts runs here.
 */
export const DESCRIPTION: ModuleDescription<typeof FIELDS> = {
  label: '可配置悬浮球',
  about: 'A floating ball over the page that opens a page or sends the shell a message',
  fields: {
    wt: 'Width of the ball',
    ht: 'Height of the ball',
    bgImg: "The ball's picture, covering it",
    isRadius: 'Round corners (a circle for a square ball)',
    originPis: 'The screen corner x and y are measured from',
    x: 'Distance from that corner, across',
    y: 'Distance from that corner, down',
    isDrag: 'Whether the ball can be dragged',
    isWeb: 'A tap opens the link (true) or sends the message (false)',
    link: 'Page a tap opens',
    linkTitle: 'Title of the opened page; a title turns full screen off',
    bridgeInfo: 'Message a tap sends to the shell, a JSON record',
    isFullpage: 'Accepted and not used: the opened page is full screen when it has no title',
  },
};
