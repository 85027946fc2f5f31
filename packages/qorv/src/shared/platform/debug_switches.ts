/**
 * Developer switches, off for players: the names listed, comma-separated, under the local storage
 * key "velmora.debug" (`localStorage.setItem('velmora.debug', 'ai')` in the browser's console, then
 * reload). Diagnostics that would cost every player time, as a console line per computer command,
 * run only behind one.
 */
export function debugSwitchOn(name: string): boolean {
  try {
    const listed = globalThis.localStorage?.getItem('velmora.debug') ?? '';
    return listed.split(',').some((entry) => entry.trim() === name);
  } catch {
    // Reading `localStorage` throws where the user has blocked site data.
    return false;
  }
}
