/** An online game as its players meet it on the game screen: turns ended, streams cut, the server's log. */
import type { BrowserContext, Page, WebSocketRoute } from 'playwright-core';
import { Client } from 'qorv_server_client';
import { key } from './online_lobby_pages.ts';
import { endTurnUntil } from './turn_ending.ts';

export const endTurnButton = '[data-testid="endTurnButton"]';
export const connectionBanner = key('gameScreen.multiplayerConnectionBanner');

/**
 * The match streams of a browser context, led through the test so that it can cut them as a lost
 * network does: while cut, every open stream is closed and every new one refused.
 */
export async function cuttableStreams(context: BrowserContext) {
  let cut = false;
  const open = new Set<{ page: WebSocketRoute; server: WebSocketRoute }>();
  await context.routeWebSocket(/\/multiplayer\/connect$/, (page) => {
    if (cut) return void page.close({ code: 1012, reason: 'network lost' });
    const pair = { page, server: page.connectToServer() };
    open.add(pair);
    // Handling the page's close stops its passing on by itself: it is passed on here.
    page.onClose((code, reason) => {
      open.delete(pair);
      void pair.server.close({ code, reason }).catch(() => undefined);
    });
  });
  return {
    async cut(): Promise<void> {
      cut = true;
      for (const pair of [...open]) {
        open.delete(pair);
        await pair.server.close().catch(() => undefined);
        await pair.page.close({ code: 1012, reason: 'network lost' }).catch(() => undefined);
      }
    },
    restore(): void {
      cut = false;
    },
  };
}

const turnOf = async (page: Page) => Number(await page.getAttribute(endTurnButton, 'data-turn'));
export const atTurn = (page: Page, turn: number) =>
  page.locator(`${endTurnButton}[data-turn="${turn}"]`).waitFor();

/** Ends the player's turn on the HUD; done once the button waits for the others or the turn moved on. */
export async function submitTurn(page: Page): Promise<void> {
  const turn = await turnOf(page);
  await endTurnUntil(
    page,
    [
      `${endTurnButton}[data-mode="waiting"] [data-testid="endTurnButton.main"][title^="Waiting: "]`,
      `${endTurnButton}[data-mode="waiting"] [data-testid="endTurnButton.main"][title="Resolving turn"]`,
      `${endTurnButton}:not([data-turn="${turn}"])`,
    ].join(', '),
  );
}

/** Whom the player's end-turn button says it waits for. */
export const waitingFor = (page: Page) => page.getAttribute('[data-testid="endTurnButton.main"]', 'title');

/** The match's log as the server keeps it, read as the host's account. */
export async function serverLog(url: string, email: string, matchId: string) {
  const client = new Client(url);
  try {
    const auth = await client.emailIdp.login(email, 'a long password');
    client.authKeyProvider = { authHeaderValue: async () => `Bearer ${auth.token}` };
    const events = [];
    for (;;) {
      const page = await client.multiplayer.listEvents(matchId, events.at(-1)?.offset ?? 0);
      events.push(...page);
      if (page.length === 0) break;
    }
    return events;
  } finally {
    client.close();
  }
}
