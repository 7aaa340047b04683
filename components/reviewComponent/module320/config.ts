/** The sport diary reads no config field. */
export const FIELDS = {};
