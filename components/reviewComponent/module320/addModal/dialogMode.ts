/** Whether the dialog adds a sport or edits a stored one. */
export const DialogMode = { add: 1, edit: 2 } as const;
export type DialogMode = (typeof DialogMode)[keyof typeof DialogMode];
