import { listen } from '../shared/platform/listen.ts';

const TEXT_INPUTS = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);

/** Whether a key pressed here edits text, so Backspace deletes instead of going back. */
function editsText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  return target instanceof HTMLInputElement && TEXT_INPUTS.has(target.type);
}

/**
 * The keyboard's system back: Escape, and Backspace outside a text field. A view that handles the
 * key itself (a dialog closing on Escape) prevents or stops it, and the back is not run.
 */
export function listenToBackKeys(target: Window, back: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key !== 'Escape' && (event.key !== 'Backspace' || editsText(event.target))) return;
    event.preventDefault();
    back();
  };
  return listen(target, 'keydown', onKeyDown);
}
