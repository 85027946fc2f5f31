import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type GameServerProcess, startGameServerProcess } from './game_server_process.ts';
import { type AppPage, compareWithReference, openApp, useAppPages, waitForFonts } from './harness.ts';

const outputDir = join(dirname(fileURLToPath(import.meta.url)), 'output');
const key = (name: string) => `[data-key="${name}"]`;
const lobby = (country: string) => `/lobby?name=myranth&source=asset&mode=multiplayer&country=${country}`;

/** The page as it looks, the parts that change from run to run (the invite code) masked. */
async function looks(page: Page, name: string): Promise<number> {
  await waitForFonts(page);
  const image = await page.screenshot({
    animations: 'disabled',
    mask: [page.locator(key('multiplayer.inviteCode')), page.locator(key('multiplayer.queueCountdown'))],
  });
  mkdirSync(outputDir, { recursive: true });
  writeFileSync(join(outputDir, `${name}.png`), image);
  return compareWithReference(image, name).ratio;
}

/** Signs up in the account dialog that an online action opened. */
async function createAccount(page: Page, email: string): Promise<void> {
  await page.locator(key('multiplayer.account.surface')).waitFor();
  await page.click(key('multiplayer.account.emailMethod'));
  await page.click(key('multiplayer.account.mode.create'));
  await page.fill(key('multiplayer.account.email'), email);
  await page.fill(key('multiplayer.account.password'), 'a long password');
  await page.click(key('multiplayer.account.submit'));
  await page.locator(key('multiplayer.account.surface')).waitFor({ state: 'detached' });
}

async function openLobby(
  pages: ReturnType<typeof useAppPages>,
  country: string,
  name: string,
): Promise<AppPage> {
  const app = pages.track(
    await openApp(pages.browser(), lobby(country), {
      viewport: { width: 1280, height: 800 },
      locale: 'en-US',
      reducedMotion: 'reduce',
    }),
  );
  app.page.setDefaultTimeout(120_000);
  await app.page.locator(key('multiplayer.homePanel')).waitFor();
  await app.page.fill(key('multiplayer.nicknameInput'), name);
  return app;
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
    expect(await looks(host.page, 'lobby-online-home-desktop')).toBeLessThan(0.02);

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
    expect(await looks(host.page, 'lobby-account-error-desktop')).toBeLessThan(0.02);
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
    expect(await looks(guest.page, 'lobby-private-join-desktop')).toBeLessThan(0.02);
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
    expect(await looks(host.page, 'lobby-private-host-desktop')).toBeLessThan(0.02);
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
    for (const { page } of [host, guest]) await page.locator('[data-testid="endTurnButton"]').waitFor();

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
    await second.page.click(key('multiplayer.quickplayAction'));
    await createAccount(second.page, 'dario@example.org');
    // Both are in: the queue counts down to the match's start, second by second.
    for (const { page } of [first, second]) {
      await page.locator(`${key('multiplayer.queueCountdown')} svg`).waitFor();
      await expect(page.textContent(key('multiplayer.queueTitle'))).resolves.toBe('Starting soon');
    }
    expect(await looks(second.page, 'lobby-quickplay-countdown-desktop')).toBeLessThan(0.02);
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
    await tile.scrollIntoViewIfNeeded();
    expect(await looks(guest.page, 'lobby-public-browser-desktop')).toBeLessThan(0.02);
    await tile.locator('[data-key^="multiplayer.publicJoin."]').click();
    await guest.page.locator(key('multiplayer.publicMatchPanel')).waitFor();
    const start = host.page.locator(`${key('multiplayer.publicStartAction')}:not([disabled])`);
    await start.waitFor();
    expect(await looks(host.page, 'lobby-public-match-desktop')).toBeLessThan(0.02);
    await start.click();
    for (const { page } of [host, guest]) {
      await page.waitForURL(/\/game\?/);
      await page.locator('[data-testid="endTurnButton"]').waitFor();
    }
  });
});
