import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { SubmitTurnCommand } from 'qorv_core/rules';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type GameServerProcess, startGameServerProcess } from './game_server_process.ts';
import { type AppPage, expectLooksLike, skipFirstTurnTour, useAppPages } from './harness.ts';
import { createAccount, key, openLobby } from './online_lobby_pages.ts';
import {
  atTurn,
  connectionBanner,
  cuttableStreams,
  endTurnButton,
  serverLog,
  submitTurn,
  waitingFor,
} from './online_match_play.ts';

const outputDir = join(dirname(fileURLToPath(import.meta.url)), 'output');

/** The page as its reference pictures show it, the parts that change from run to run masked. */
const looksLike = (page: Page, name: string, of?: string) =>
  expectLooksLike(page, name, {
    masked: [key('multiplayer.inviteCode'), key('multiplayer.queueCountdown')],
    of,
  });

/** The host makes a private match, the guest joins it by its code, and the host starts it. */
async function privateMatchStarted(host: AppPage, guest: AppPage): Promise<void> {
  await host.page.click(key('multiplayer.createPrivateAction'));
  await createAccount(host.page, 'gale@example.org');
  const code = (await host.page.locator(key('multiplayer.inviteCode')).textContent()) ?? '';
  await guest.page.click(key('multiplayer.joinPrivateAction'));
  await guest.page.fill(key('multiplayer.inviteCodeInput'), code);
  await guest.page.click(key('multiplayer.privateJoinAction'));
  await createAccount(guest.page, 'hugo@example.org');
  // The guest's seat reads connected while the guest waits in the lobby, before any map is loaded.
  const players = key('multiplayer.privatePlayersList');
  await host.page.locator(players, { hasText: 'Japan - connected' }).waitFor();
  await guest.page.locator(players, { hasText: 'Poland - connected' }).waitFor();
  await host.page.click(`${key('multiplayer.privateStartAction')}:not([disabled])`);
  for (const { page } of [host, guest]) {
    await page.waitForURL(/\/game\?/);
    await atTurn(page, 1);
    // Each player's own preferences keep the tour's progress: both meet it on the match's first turn.
    await skipFirstTurnTour(page);
  }
}

describe('online play set up in the lobby', { timeout: 600_000 }, () => {
  const pages = useAppPages();
  let server: GameServerProcess;
  beforeAll(async () => {
    server = await startGameServerProcess(inject('gameServerPort'));
  }, 120_000);
  afterAll(async () => {
    await server?.close();
  });

  it('signs two players up, seats them in a private match by its code, both enter it when the host starts, and the host resigning ends it for the guest', async () => {
    const host = await openLobby(pages, 'poland', 'Amber');
    const guest = await openLobby(pages, 'japan', 'Birch');
    await looksLike(host.page, 'lobby-online-home');

    // The account dialog checks the form before it calls the server.
    await host.page.click(key('multiplayer.createPrivateAction'));
    await host.page.locator(key('multiplayer.account.surface')).waitFor();
    await host.page.click(key('multiplayer.account.emailMethod'));
    await host.page.click(key('multiplayer.account.mode.create'));
    await host.page.fill(key('multiplayer.account.email'), 'amber@example.org');
    await host.page.fill(key('multiplayer.account.password'), 'short');
    await host.page.click(key('multiplayer.account.submit'));
    await expect(host.page.textContent(key('multiplayer.account.error'))).resolves.toBe(
      'Password must be at least 8 characters long.',
    );
    await looksLike(host.page, 'lobby-account-error');
    await host.page.fill(key('multiplayer.account.password'), 'a long password');
    await host.page.click(key('multiplayer.account.submit'));
    await host.page.locator(key('multiplayer.account.surface')).waitFor({ state: 'detached' });

    // The host's match shows its code, which the guest types in.
    const codeLocator = host.page.locator(key('multiplayer.inviteCode'));
    await codeLocator.waitFor({ timeout: 30_000 }).catch(async (error: unknown) => {
      await host.page.screenshot({ path: join(outputDir, 'lobby-online-stuck.png') });
      throw new Error(`${String(error)}\n${host.errors.join('\n')}`.slice(0, 20000));
    });
    const code = (await codeLocator.textContent()) ?? '';
    expect(code).toMatch(/^[A-Z0-9]{6,}$/);
    await expect(host.page.locator(key('multiplayer.privateStartAction')).isDisabled()).resolves.toBe(true);
    await guest.page.click(key('multiplayer.joinPrivateAction'));
    await guest.page.locator(key('multiplayer.inviteCodeInput')).waitFor();
    await looksLike(guest.page, 'lobby-private-join');
    await guest.page.fill(key('multiplayer.inviteCodeInput'), ` ${code.toLowerCase()} `);
    await guest.page.click(key('multiplayer.privateJoinAction'));
    await createAccount(guest.page, 'birch@example.org');
    await guest.page.locator(key('multiplayer.privatePlayersList')).waitFor();

    // The host hears of the guest on the match's live stream: START opens.
    const start = host.page.locator(`${key('multiplayer.privateStartAction')}:not([disabled])`);
    await start.waitFor();
    await expect(host.page.locator(key('multiplayer.privatePlayersList')).textContent()).resolves.toContain(
      'Birch',
    );
    await looksLike(host.page, 'lobby-private-host');
    await start.click();

    for (const { page } of [host, guest]) {
      await page.waitForURL(/\/game\?/);
      const location = new URL(page.url());
      expect([location.searchParams.get('name'), location.searchParams.get('source')]).toEqual([
        'myranth',
        'asset',
      ]);
    }
    expect(new URL(host.page.url()).searchParams.get('saveId')).toBe(
      new URL(guest.page.url()).searchParams.get('saveId'),
    );
    for (const { page } of [host, guest]) await skipFirstTurnTour(page);

    // The host resigns from the game's options; the guest's game ends with the guest the winner.
    const expand = host.page.locator(key('gameOptions.menuExpandButton'));
    if ((await expand.count()) > 0) await expand.click();
    await host.page.click(key('gameOptions.optionsButton'));
    await host.page.click(key('gameOptions.resign'));
    await host.page.click(key('game-confirmation-confirm'));
    await guest.page.locator('[data-testid="gameHud.outcomeOverlay"]').waitFor();
    await expect(
      guest.page.getAttribute('[data-testid="gameHud.outcomeOverlay"]', 'data-tone'),
    ).resolves.toBe('victory');
    expect([...host.errors, ...guest.errors].filter((error) => !error.includes('net::'))).toEqual([]);
  });

  it('seats two players in one quickplay match, counts down to its start and enters it on both', async () => {
    const first = await openLobby(pages, 'france', 'Cara');
    const second = await openLobby(pages, 'spain', 'Dario');
    await first.page.click(key('multiplayer.quickplayAction'));
    await createAccount(first.page, 'cara@example.org');
    await first.page.locator(key('multiplayer.queuePanel')).waitFor();
    await expect(first.page.textContent(key('multiplayer.queueTitle'))).resolves.toBe(
      'Searching for players',
    );
    await looksLike(first.page, 'lobby-quickplay-searching');
    await second.page.click(key('multiplayer.quickplayAction'));
    await createAccount(second.page, 'dario@example.org');
    // Both are in: the queue counts down to the match's start, second by second.
    for (const { page } of [first, second]) {
      await page.locator(`${key('multiplayer.queueCountdown')} svg`).waitFor();
      await expect(page.textContent(key('multiplayer.queueTitle'))).resolves.toBe('Starting soon');
    }
    await looksLike(second.page, 'lobby-quickplay-countdown');
    await expect(second.page.textContent(key('multiplayer.queueCountdown'))).resolves.toMatch(
      /^Starting in \d+s\. More players can still join\.$|^Starting match\.\.\.$/,
    );
    for (const { page } of [first, second]) {
      await page.waitForURL(/\/game\?/);
      await page.locator('[data-testid="endTurnButton"]').waitFor();
    }
    expect(new URL(first.page.url()).searchParams.get('saveId')).toBe(
      new URL(second.page.url()).searchParams.get('saveId'),
    );
  });

  it('lists a public match to another player, who joins it from the list before its host starts it', async () => {
    const host = await openLobby(pages, 'germany', 'Elin');
    const guest = await openLobby(pages, 'italy', 'Fabio');
    await host.page.click(key('multiplayer.browsePublicAction'));
    await createAccount(host.page, 'elin@example.org');
    await host.page.locator(key('multiplayer.publicBrowserPanel')).waitFor();
    await host.page.fill(key('multiplayer.publicNameInput'), "  Elin's table ");
    await host.page.click(key('multiplayer.publicCreateAction'));
    await host.page.locator(key('multiplayer.publicMatchPanel')).waitFor();
    await guest.page.click(key('multiplayer.browsePublicAction'));
    await createAccount(guest.page, 'fabio@example.org');
    const tile = guest.page.locator('[data-key^="multiplayer.publicMatch."]', { hasText: "Elin's table" });
    await tile.waitFor();
    await expect(tile.textContent()).resolves.toContain('Myranth · 1/3 players');
    // The name field's default holds today's date: the picture shows a name of its own.
    await guest.page.fill(key('multiplayer.publicNameInput'), 'Fabio table');
    // The list's end moves by a pixel or two from run to run: the picture is of the panel alone.
    await looksLike(guest.page, 'lobby-public-browser', key('multiplayer.publicBrowserPanel'));
    await tile.locator('[data-key^="multiplayer.publicJoin."]').click();
    await guest.page.locator(key('multiplayer.publicMatchPanel')).waitFor();
    const start = host.page.locator(`${key('multiplayer.publicStartAction')}:not([disabled])`);
    await start.waitFor();
    await looksLike(host.page, 'lobby-public-match');
    await start.click();
    for (const { page } of [host, guest]) {
      await page.waitForURL(/\/game\?/);
      await page.locator('[data-testid="endTurnButton"]').waitFor();
    }
  });

  it("shows each player the other's turns live, catches up after a lost connection and a restarted server, and resumes after a reload", async () => {
    const host = await openLobby(pages, 'poland', 'Gale');
    const guest = await openLobby(pages, 'japan', 'Hugo');
    const guestStreams = await cuttableStreams(guest.page.context());
    await privateMatchStarted(host, guest);
    const matchId = new URL(guest.page.url()).searchParams.get('saveId') ?? '';

    // Turn 1: the host ends first and waits for the guest, whose end reaches the host live.
    await submitTurn(host.page);
    await expect(waitingFor(host.page)).resolves.toContain('Hugo');
    await submitTurn(guest.page);
    await host.page
      .locator(
        `${endTurnButton}[data-turn="2"], [data-testid="endTurnButton.main"][title^="Waiting: "]:not([title*="Hugo"])`,
      )
      .first()
      .waitFor();
    for (const { page } of [host, guest]) await atTurn(page, 2);
    // Turn 2: the other way round.
    await submitTurn(guest.page);
    await expect(waitingFor(guest.page)).resolves.toContain('Gale');
    await submitTurn(host.page);
    for (const { page } of [host, guest]) await atTurn(page, 3);

    // Turn 3: the guest ends it and loses the connection; the host ends it meanwhile, and the
    // server restarts. The guest's game says so, reconnects and catches up with turn 4.
    await submitTurn(guest.page);
    await guestStreams.cut();
    await expect(guest.page.locator(connectionBanner).textContent()).resolves.toBe(
      'Reconnecting to multiplayer match...',
    );
    await submitTurn(host.page);
    await atTurn(host.page, 4);
    await server.stop();
    await server.restart();
    guestStreams.restore();
    await atTurn(guest.page, 4);
    await guest.page.locator(connectionBanner).waitFor({ state: 'detached' });
    await submitTurn(guest.page);
    await submitTurn(host.page);
    for (const { page } of [host, guest]) await atTurn(page, 5);

    // Every command is in the server's log once, one after the other: none lost, none twice.
    const log = await serverLog(server.url, 'gale@example.org', matchId);
    expect(log.map((event) => event.offset)).toEqual(log.map((_, index) => index + 1));
    const submissions = log
      .filter((event) => event.command?.type === new SubmitTurnCommand({ playerId: '' }).type)
      .map((event) => `${event.turn} ${event.actorPlayerId}`);
    expect(new Set(submissions).size).toBe(submissions.length);
    for (const turn of [1, 2, 3, 4]) {
      expect(submissions.filter((entry) => entry.startsWith(`${turn} `))).toHaveLength(3);
    }

    // The guest reloads the game's page, which joins the match again; then leaves for the menu and
    // reloads it there: the menu offers the match, which resumes.
    await guest.page.reload();
    await atTurn(guest.page, 5);
    await guest.page.click('[data-testid="gameHud.menuButton"]');
    await guest.page.locator(key('mainMenu.panel')).waitFor();
    await guest.page.reload();
    await guest.page.click(key('mainMenu.resume'));
    await guest.page.waitForURL(/\/game\?/);
    expect(new URL(guest.page.url()).searchParams.get('saveId')).toBe(matchId);
    await atTurn(guest.page, 5);
    await submitTurn(guest.page);
    await submitTurn(host.page);
    for (const { page } of [host, guest]) await atTurn(page, 6);
    expect([...host.errors, ...guest.errors].filter((error) => !error.includes('net::'))).toEqual([]);
  });
});
