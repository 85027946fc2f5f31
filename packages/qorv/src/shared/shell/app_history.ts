import { createContext, useContext } from 'react';

const KEY = 'velmora';

type EntryState = { readonly [KEY]: 'screen' } | { readonly [KEY]: 'floor'; readonly pageBefore: boolean };

const screenState: EntryState = { [KEY]: 'screen' };

function entryOf(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const kind = (state as Record<string, unknown>)[KEY];
  return kind === 'screen' || kind === 'floor' ? (state as EntryState) : undefined;
}

/**
 * The browser's history under the app. Screens move by replacing the one location, as on a device;
 * below it lies a floor entry, one Back away. A Back (or the phone's back gesture) lands on the
 * floor: the app steps up again at once and runs the system back, the screen's back action. When
 * nothing on screen has one (the main menu), the Back leaves the app.
 */
export class AppHistory {
  #shown: string;

  private constructor(
    private readonly window: Window,
    private readonly systemBack: () => boolean,
  ) {
    const { history, location } = window;
    this.#shown = location.pathname + location.search + location.hash;
    const entry = entryOf(history.state);
    // A reload keeps the entries it had: a screen entry already has its floor.
    if (entry?.[KEY] !== 'screen') {
      if (entry === undefined)
        history.replaceState({ [KEY]: 'floor', pageBefore: history.length > 1 }, '', this.#shown);
      history.pushState(screenState, '', this.#shown);
    }
    window.addEventListener('popstate', (event) => this.#onPopState(event.state));
  }

  /**
   * Puts the floor under the current location and starts listening to Back. Install it before the
   * router renders, so that a Back is answered before the router reads the floor's location.
   */
  static install(window: Window, systemBack: () => boolean): AppHistory {
    return new AppHistory(window, systemBack);
  }

  /** Shows `location` in place of the current one. */
  replace(location: string): void {
    const { history } = this.window;
    this.#shown = location;
    // Left on the floor after a Back that could not leave: the next screen stands on it again.
    if (entryOf(history.state)?.[KEY] === 'floor') history.pushState(screenState, '', location);
    else history.replaceState(screenState, '', location);
  }

  #onPopState(state: unknown): void {
    const entry = entryOf(state);
    const { history, location } = this.window;
    if (entry?.[KEY] !== 'floor') {
      // Forward, or an entry of an earlier session of the page: the router shows its location.
      this.#shown = location.pathname + location.search + location.hash;
      return;
    }
    // The floor takes the shown location, so the router never shows the one it was laid with.
    history.replaceState(entry, '', this.#shown);
    if (this.systemBack()) {
      // A back action that changed no screen (a list closed) leaves the app on the floor: step up.
      if (entryOf(history.state)?.[KEY] === 'floor') history.pushState(screenState, '', this.#shown);
      return;
    }
    // Nothing on screen goes back: leave the app. With nothing before it in this tab, it stays on the
    // floor, and the browser's own Back comes next.
    if (entry.pageBefore) history.back();
  }
}

export const AppHistoryContext = createContext<AppHistory | undefined>(undefined);

export function useAppHistory(): AppHistory {
  const history = useContext(AppHistoryContext);
  if (history === undefined) throw new Error('The app history is installed before the app renders.');
  return history;
}
