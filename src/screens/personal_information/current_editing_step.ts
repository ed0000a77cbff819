/**
 * The step the editing shell showed last, shared by the whole app for its lifetime (never stored): the
 * next opening starts there. The shell writes it on every page change; its "Close" resets it to 0, and so
 * does closing a project screen that the shell did not open.
 */
export const currentEditingStep = { value: 0 };
