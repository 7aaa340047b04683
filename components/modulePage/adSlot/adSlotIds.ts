/** Id of the page element that the native ad view is laid over. */
export const AD_SLOT_ID = 'viewId';

/** The position of the big ad view; every other position has the small one. */
export const BIG_VIEW_POSITION = 40024;
