/*
 * Describes the important days' settings for whoever configures the module; matterList is
 * explained both as a list and by the one field its items have.
 */
import type { ModuleDescription } from '@/utils/configFields/descriptions';
import type { FIELDS } from './config';

export const DESCRIPTION: ModuleDescription<typeof FIELDS> = {
  label: '良辰吉日',
  about: 'Counts the days to or since the important days the user keeps',
  fields: {
    cardTopColor: "Background of each day's header band",
    cardTopFontColor: 'Text colour of that band',
    btnColor: "Colour of the dialog's save button",
    title: "The module's heading",
    matterList: { list: 'Days seeded on first use, in order', items: { name: 'Name of the day' } },
  },
};
