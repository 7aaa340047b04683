/*
 * Describes in words the settings a navigation bar config may carry, each marked as not shown.
 */
import type { ModuleDescription } from '@/utils/configFields/descriptions';
import type { FIELDS } from './config';

/**
 * Keyed like FIELDS, which is imported as a type only, so config.ts is not loaded from here.
 */
export const DESCRIPTION: ModuleDescription<typeof FIELDS> = {
  label: '通用 - 导航栏',
  about: "A navigation bar's settings: the app's shell draws its own bar, so none of them shows on the page",
  fields: {
    text: 'Title of the bar (not shown)',
    bgColor: 'Background of the bar (not shown)',
    fontWeight: 'Weight of the title (not shown)',
    textColor: 'Colour of the title (not shown)',
    fontSize: 'Size of the title (not shown)',
    isBack: '1: a back button, 0: none (not shown)',
    backIcon: 'Picture of the back button (not shown)',
  },
};
