/**
 * Marks what takes the focus when a screen opens where that is not its first control: the heading
 * of a page to read, inside its scrolling area, so that the keys then scroll the page.
 */
export const SCREEN_FOCUS = 'data-screen-focus';

/** The attributes of a screen's focus target: marked, and focusable by script only. */
export const screenFocusTarget = { [SCREEN_FOCUS]: '', tabIndex: -1 } as const;
