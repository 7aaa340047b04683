/*
 * Holds the texts that describe the settings panel's fields. `FIELDS` is imported as a type only,
 * so the texts are checked against its shape without loading the config module, and `toolsList`
 * describes the list apart from its items' fields.
 */
import type { ModuleDescription } from '@/utils/configFields/descriptions';
import type { FIELDS } from './config';

export const DESCRIPTION: ModuleDescription<typeof FIELDS> = {
  label: '设置/个人中心页',
  about: 'The settings and personal centre: privacy pages, feedback, push switch, version, log-out',
  fields: {
    style: 'How the tools are laid out: 1 to 6',
    isTop: 'How far below its place the panel is drawn, without pushing what follows',
    toolsList: {
      list: 'The tools, in order; null: none',
      items: {
        icon: 'Picture of the tool; empty: none',
        text: 'Label of the tool',
        tool: 'What a tap does: 1 push switch, 2 privacy policy, 3 privacy and security, 4 user agreement, 5 version, 6 feedback, 7 deactivate account, 8 log out, 9 about us',
      },
    },
  },
};
