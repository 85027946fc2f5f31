/** The kit's action deck page (`/?kit&deck`): the game's HUD over a small game the browser tests drive. */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { type AppPage, openApp } from './harness.ts';

interface Hex {
  readonly col: number;
  readonly row: number;
}

/**
 * What the deck page leaves on `globalThis.velmoraActionDeck` for the tests, as far as they read
 * it: its game (the state, the rules and the log of commands) and its test hooks. Page scripts name
 * it as `(globalThis as unknown as DeckWindow).velmoraActionDeck`.
 */
export interface ActionDeckHooks {
  readonly game: {
    readonly log: string[];
    readonly state: {
      readonly selectedUnitId?: string;
      readonly units: readonly (Hex & {
        readonly id: string;
        readonly ownerPlayerId: string;
        readonly hitPoints?: number;
        readonly workerJob?: unknown;
      })[];
      readonly cities: readonly {
        readonly id: string;
        readonly ownerPlayerId: string;
        readonly center: Hex;
        readonly productionQueue?: { readonly target: Record<string, string> };
      }[];
      readonly interaction: {
        readonly pendingAction?: { readonly type: string };
        readonly cityFoundingDraft?: { readonly center: Hex };
      };
    };
    readonly rules: {
      readonly map: {
        readonly cols: number;
        readonly rows: number;
        tileAt(col: number, row: number): { readonly resources: readonly unknown[] } | undefined;
      };
    };
  };
  openTechnologyPanel(): void;
  discover(ids: readonly string[]): void;
  tapHex(col: number, row: number): Promise<void>;
  selectTile(col: number, row: number): Promise<void>;
  neighbors(col: number, row: number): [number, number][];
}

export interface DeckWindow {
  readonly velmoraActionDeck: ActionDeckHooks;
}

/** The selection's action chip with this id ("move", "attack"). */
export const actionChip = (id: string) => `[data-testid="selectionInfo.action.${id}"]`;

/** The commands the deck's game has taken, oldest first, each with its outcome ("EndTurn:applied"). */
export const deckCommandLog = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as DeckWindow).velmoraActionDeck.game.log);

/**
 * The deck page at `viewport`, with `query` added to its location, once the deck is shown and the
 * action flow, on by default, has focused the first pending action: the warrior (a game `waiting`
 * for the other players has none).
 */
export async function openActionDeck(
  browser: Browser,
  viewport: { width: number; height: number },
  query = '',
  options: BrowserContextOptions = {},
): Promise<AppPage> {
  const app = await openApp(browser, `/?kit&deck${query}`, { viewport, ...options });
  await app.page.locator('[data-testid="hudActionDeck.surface"]').waitFor();
  if (!query.includes('waiting')) {
    await app.page
      .locator(actionChip('move'))
      .waitFor()
      .catch(async (error: unknown) => {
        // Where the flow stood when its first focus did not come.
        const seen = await app.page.evaluate(() => {
          const { game } = (globalThis as unknown as DeckWindow).velmoraActionDeck;
          return JSON.stringify({ selected: game.state.selectedUnitId, log: game.log });
        });
        throw new Error(`The warrior's move chip never showed: ${seen} ${app.errors.join(' ')}`, {
          cause: error,
        });
      });
  }
  return app;
}
