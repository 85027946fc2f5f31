/*
 * Plays diplomacy on the game screen from prepared saves: popups, the rail of players, the player
 * dialog, treaties, trade, gifts, war, first contact and hot-seat play. The saves are built once
 * for the suite, and each test writes one into a page through `openGame` before loading it.
 * Controls are pressed as a player would press them, and outcomes are read from the page or from
 * the state behind `velmoraPlay`. A command closes the dialog and may bring event popups, which
 * have to be acknowledged before the dialog is opened again.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  type DiplomacySave,
  type DiplomacySaves,
  diplomacySaves,
  HUMAN,
  hotSeatContactSave,
} from './diplomacy_saves.ts';
import {
  type AppPage,
  appUrl,
  compareWithReference,
  openApp,
  PLAY_PAGE_READY,
  screenshot,
  useBrowser,
  waitForFonts,
} from './harness.ts';
import { writeDocuments } from './saved_games.ts';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
/**
 * Builds a selector for an exact key. Keys that end in a changing part are matched by hand-written
 * prefix selectors instead.
 */
const key = (name: string) => `[data-key="${name}"]`;
const DIALOG = key('diplomacyPlayerModal.surface');

/** Where the page says that the game could not be opened. */
const FAILED = '[data-testid="game-play-error"], [data-testid="game-load-error"]';

/** A state expression of the page, read in it: `s` is the state the screen shows. */
const shown = <T>(page: Page, expression: string) =>
  page.evaluate<T>(`(() => { const s = velmoraPlay.shown(); return ${expression}; })()`);
/** The ids of the save's diplomatic entries in the tray of minimized popups. */
const diplomaticTray = async (page: Page) =>
  (await page.evaluate<string[]>('velmoraPlay.trayEntryIds()')).filter((id) =>
    /\.diplomatic(Message|Proposal)\./.test(id),
  );
/**
 * The other player's id is pasted into the expression as a quoted literal, so it must not contain
 * a single quote.
 */
const relationWith = (page: Page, other: string) =>
  shown<string>(page, `s.diplomacy.relationBetween('${HUMAN}', '${other}').status`);

describe('meeting the other players', { timeout: 900_000 }, () => {
  const browser = useBrowser();
  // Stays undefined until `beforeAll` has finished. The tests rely on that order when they use
  // `saves!` and `hotSeat!`.
  let saves: DiplomacySaves | undefined;
  let hotSeat: (DiplomacySave & { metPlayerId: string }) | undefined;
  // Preparing the saves has its own limit of ten minutes, separate from the fifteen minutes a test
  // may take.
  beforeAll(async () => {
    saves = await diplomacySaves();
    hotSeat = await hotSeatContactSave();
  }, 600_000);

  /** The save on the game screen of a page of its own; the computers wait when `paused`. */
  async function openGame(
    save: DiplomacySave,
    viewport: { width: number; height: number },
    paused: boolean,
  ): Promise<AppPage> {
    // The app is opened at its root first, so that there is a page to write the save into. Locale,
    // time zone and reduced motion are fixed because texts and screenshots could otherwise differ
    // between machines. Touch follows the width: 390 has it, 1280 does not.
    const app = await openApp(browser(), '/', {
      viewport,
      hasTouch: viewport.width < 600,
      locale: 'en-GB',
      timezoneId: 'UTC',
      reducedMotion: 'reduce',
    });
    // Applies to the later waits on this page that give no limit of their own, including those for
    // the computers' turns.
    app.page.setDefaultTimeout(240_000);
    // The documents must be in place before the navigation below, which asks for the save by its
    // id.
    await writeDocuments(app.page, save.files);
    await app.page.goto(appUrl(`/?play&map=verdantia&save=${save.saveId}${paused ? '&paused' : ''}`));
    await opened(app);
    return app;
  }

  // Also called after a later navigation of the same page, since a fresh load has to become ready
  // again.
  async function opened({ page, errors }: AppPage): Promise<void> {
    // Waits for success or failure, whichever comes first. A game that cannot be opened is then
    // reported with its message at once instead of running into the timeout. The parentheses keep
    // the ready expression whole beside the `||`.
    await page.waitForFunction(`(${PLAY_PAGE_READY}) || document.querySelector('${FAILED}') !== null`);
    const failure = await page.locator(FAILED).allTextContents();
    if (failure.length > 0)
      throw new Error(`The game was not opened: ${failure.join(' ')} ${errors.join(' ')}`);
    // Text drawn before its fonts are loaded has other widths, which would spoil the comparisons
    // with the reference images.
    await waitForFonts(page);
  }

  /** Opens the dialog with a player by a tap on the player's tile of the rail. */
  async function openDialog(page: Page, playerId: string): Promise<void> {
    // The tile has one of two key prefixes, depending on the layout. The dot after the id ends it,
    // so "cpu1." does not match a tile of "cpu10".
    await page
      .locator(
        `[data-key^="multiplayerAvatarTile.${playerId}."], [data-key^="multiplayerCompactAvatarTile.${playerId}."]`,
      )
      .click();
    await page.locator(DIALOG).waitFor();
  }

  /** Presses a control of the dialog and waits for the dialog to close once its command is sent. */
  async function send(page: Page, control: string): Promise<void> {
    await page.locator(`${DIALOG} ${key(control)}`).click();
    // Without this wait, an `openDialog` straight afterwards could find the old dialog still on
    // the page and take it for the new one.
    await page.locator(DIALOG).waitFor({ state: 'detached' });
  }

  /**
   * Acknowledges the diplomatic events the last command brought, one popup after another, and
   * tells their titles.
   */
  async function acknowledgeEvents(page: Page, count: number, reference?: string): Promise<string[]> {
    const titles: string[] = [];
    const popup = page.locator(key('diplomaticEventDialog.surface'));
    // `count` is how many popups the caller expects. If fewer come, the wait for the next one
    // times out and the test fails.
    for (let i = 0; i < count; i++) {
      // The next one may open at once: each popup is waited out as the element it is.
      const shown = await popup.elementHandle();
      if (i === 0 && reference !== undefined)
        await expectReference(page, reference, key('diplomaticEventDialog.surface'));
      // The title is read before OK is pressed, since the popup and its text go away with the
      // click.
      titles.push((await page.locator(key('diplomaticEventDialog.title')).textContent()) ?? '');
      await page.click(key('diplomaticEventDialog.ok'));
      await shown?.waitForElementState('hidden');
    }
    return titles;
  }

  async function expectReference(page: Page, name: string, selector: string): Promise<void> {
    // Exclusive bound of 2 percent on the returned ratio, used for all the pictures of this suite.
    expect(compareWithReference(await screenshot(page, name, selector), name).ratio).toBeLessThan(0.02);
  }

  it('shows the rail, the players sheet and the empire, and every action of the dialog reaches the game', async () => {
    const pending = saves!.pending;
    const app = await openGame(pending, DESKTOP, true);
    const { page } = app;
    // The player whose friendship proposal is waiting in this save, and with whom the test later
    // trades.
    const partner = pending.tradePartnerId;

    // What waits for the player pops up first, the proposal before the dispatch; "Later" puts each aside.
    await page.locator(key('diplomaticProposalDialog.surface')).waitFor();
    await expectReference(page, 'diplomacy-proposal-popup-desktop', key('diplomaticProposalDialog.surface'));
    await page.click(key('diplomaticProposalDialog.later'));
    await page.locator(key('diplomaticMessageDialog.surface')).waitFor();
    await expectReference(page, 'diplomacy-message-popup-desktop', key('diplomaticMessageDialog.surface'));
    await page.click(key('diplomaticMessageDialog.later'));
    await page.locator(key('diplomaticMessageDialog.surface')).waitFor({ state: 'detached' });
    // A tray id reads "game.<save>.diplomaticProposal.<rest>", so part 2, counted from zero, is
    // the kind. This holds as long as the save id has no dot. The order is checked too: the
    // proposal was put aside first.
    expect((await diplomaticTray(page)).map((id) => id.split('.')[2])).toEqual([
      'diplomaticProposal',
      'diplomaticMessage',
    ]);

    // The rail: the player playing, the computers done with the turn, and each met player's relation.
    const rail = key('multiplayerAvatarsRail');
    await expect(
      page
        .locator(`${rail} [data-key^="multiplayerAvatarTile."]`)
        .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-key'))),
    ).resolves.toEqual([
      'multiplayerAvatarTile.human.active',
      'multiplayerAvatarTile.cpu1.submitted',
      'multiplayerAvatarTile.cpu2.submitted',
      'multiplayerAvatarTile.cpu3.submitted',
    ]);
    const relations = await page
      .locator(`${rail} [data-key^="multiplayerRelationChip."]`)
      .evaluateAll((chips) => chips.map((c) => c.getAttribute('data-key')));
    // The expected chips are built from the game's own relations, in the order cpu1 to cpu3. The
    // check therefore does not depend on which relations the save happens to contain.
    expect(relations).toEqual(
      await Promise.all(
        ['cpu1', 'cpu2', 'cpu3'].map(async (id) => `multiplayerRelationChip.${await relationWith(page, id)}`),
      ),
    );
    await expectReference(page, 'diplomacy-rail-desktop', rail);

    // The players sheet, from the rail's button.
    await page.click(key('multiplayerAvatarsRail.openSheet'));
    await page.locator(key('multiplayerAvatarsRail.sheet')).waitFor();
    await expectReference(page, 'diplomacy-players-sheet-desktop', key('multiplayerAvatarsRail.sheet'));
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next step taps a tile on the rail.
    await page.locator(key('multiplayerAvatarsRail.sheet')).waitFor({ state: 'detached' });

    // The dialog with the player courted, wide; its proposal accepted from the proposals section.
    await openDialog(page, partner);
    await expect(page.locator(`${DIALOG} [data-layout]`).getAttribute('data-layout')).resolves.toBe('wide');
    await expectReference(page, 'diplomacy-dialog-desktop', DIALOG);
    // The id is asked from the state because it belongs to the save, and the accept button's key
    // contains it. If the partner had no proposal, reading `id` would throw in the page.
    const proposalId = await shown<string>(
      page,
      `s.diplomacy.proposalsFor('${HUMAN}').find((p) => p.fromPlayerId === '${partner}').id`,
    );
    await send(page, `diplomacy.proposal.${proposalId}.accept`);
    // The dialog closes when the command is sent, which is not yet proof that the relation
    // changed, so the state is polled.
    await page.waitForFunction(
      `velmoraPlay.shown().diplomacy.relationBetween('${HUMAN}', '${partner}').status === 'friendly'`,
    );
    // The answer is told back as two diplomatic events: the proposal accepted, and the relation changed.
    expect(await acknowledgeEvents(page, 2, 'diplomacy-event-popup-desktop')).toEqual([
      'Proposals: Friendship proposal',
      'Relations: friendly',
    ]);
    // Opened again to see the new treaty: sending a command closed the dialog the proposal was
    // accepted in.
    await openDialog(page, partner);
    await expect(page.locator(`${DIALOG} ${key('diplomacy.treaty')}`).textContent()).resolves.toBe(
      'friendly',
    );

    // A strategic resource bought from the partner, then a gift of gold.
    await send(page, 'diplomacy.resourceTrade.iron');
    // The agreement is visible in the dialog after the purchase, and sending the purchase closed
    // it.
    await openDialog(page, partner);
    await expect(page.locator(`${DIALOG} [data-key^="diplomacy.agreement."]`).textContent()).resolves.toBe(
      'Importing iron · 2 gold/turn · 8 turns',
    );
    // Converted to a number so that the later comparison goes by size: as text, "9" would come
    // after "10".
    const scoreBefore = Number(
      await page.locator(`${DIALOG} ${key('diplomacy.relationScore')}`).textContent(),
    );
    // Counts the gift rows in the history that is on the page at that moment, so the dialog must
    // be open for both calls.
    const gifts = async () =>
      (await page.locator(`${DIALOG} ${key('diplomacy.historyRow')}`).allTextContents()).filter((row) =>
        row.includes('Gold gift'),
      ).length;
    // The save may already hold earlier gifts, so the test looks for one more than before and not
    // for a fixed number.
    const giftsBefore = await gifts();
    await send(page, 'diplomacy.action.sendGoldGift');
    await openDialog(page, partner);
    const scoreAfter = Number(
      await page.locator(`${DIALOG} ${key('diplomacy.relationScore')}`).textContent(),
    );
    expect(scoreAfter).toBeGreaterThan(scoreBefore);
    // A dispatch answered this turn stands above the turn's score entries, so the gift need not be first.
    expect(await gifts()).toBe(giftsBefore + 1);
    await page.click(`${DIALOG} ${key('epic-card-close')}`);
    await page.locator(DIALOG).waitFor({ state: 'detached' });

    // The sender of the dispatch: answered, then a friendship proposal, then war.
    const dispatch = await shown<{ id: string; from: string }>(
      page,
      `(() => { const m = s.diplomacy.messagesFor('${HUMAN}').find((m) => m.toPlayerId === '${HUMAN}' && m.response === undefined); return { id: m.id, from: m.fromPlayerId }; })()`,
    );
    // The dispatch is the first message to the human without a response. Its sender is used for
    // the rest of this part, and its id forms the keys of the answer buttons.
    await openDialog(page, dispatch.from);
    await send(page, `diplomacy.message.${dispatch.id}.conciliatory`);
    // The answer brings one event, which is acknowledged before the dialog is opened again.
    await acknowledgeEvents(page, 1);
    await openDialog(page, dispatch.from);
    // The row must name the chosen answer and a gain in score, as in "Conciliatory (+5)". The
    // amount itself is left open.
    await expect(
      page.locator(`${DIALOG} ${key(`diplomacy.message.${dispatch.id}`)}`).textContent(),
    ).resolves.toMatch(/Conciliatory \(\+\d+\)/);
    // Still hostile: a friendship offered stands among the proposals, then war is declared.
    await send(page, 'diplomacy.action.proposeFriendship');
    // The offer to this player stays open, so no event popup is acknowledged here, unlike after
    // the answer and the declaration.
    await openDialog(page, dispatch.from);
    await expect(
      page.locator(`${DIALOG} ${key('diplomacy.section.proposals')}`).textContent(),
    ).resolves.toContain('Friendship proposal');
    await send(page, 'diplomacy.action.declareWar');
    // The state is awaited first, then the event that reports it.
    await page.waitForFunction(
      `velmoraPlay.shown().diplomacy.relationBetween('${HUMAN}', '${dispatch.from}').status === 'war'`,
    );
    expect(await acknowledgeEvents(page, 1)).toEqual(['Relations: war']);
    await openDialog(page, dispatch.from);
    await expect(page.locator(`${DIALOG} ${key('diplomacy.treaty')}`).textContent()).resolves.toBe('war');
    await page.click(`${DIALOG} ${key('epic-card-close')}`);

    // The empire overview, then a tap on a unit's row selects it and closes the panel.
    await page.evaluate('velmoraPlay.toggleEmpirePanel()');
    // The panel was opened through the page's own function and not by a click, so the test waits
    // for its surface.
    const empire = key('empireOverviewPanel.surface');
    await page.locator(empire).waitFor();
    await expectReference(page, 'empire-overview-desktop', empire);
    const row = page.locator('[data-key^="empire.unit."]').first();
    // "empire.unit." is cut from the key to get the unit's id. It is read before the click,
    // because the row disappears with the panel.
    const unitId = (await row.getAttribute('data-key'))!.slice('empire.unit.'.length);
    await row.click();
    await page.locator(empire).waitFor({ state: 'detached' });
    // Closing the panel and selecting the unit are checked separately, so a tap that merely closes
    // the panel fails here.
    await page.waitForFunction(`velmoraPlay.shown().selectedUnitId === '${unitId}'`);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('lays the rail, the dialog, the sheet and the empire out for a phone', async () => {
    const app = await openGame(saves!.pending, PHONE, true);
    const { page } = app;
    // The order of the list is the order in which the popups appear. Putting the proposal aside is
    // what lets the dispatch come up.
    for (const popup of ['diplomaticProposalDialog', 'diplomaticMessageDialog']) {
      await page.locator(key(`${popup}.surface`)).waitFor();
      await expectReference(
        page,
        `diplomacy-${popup === 'diplomaticProposalDialog' ? 'proposal' : 'message'}-popup-phone`,
        key(`${popup}.surface`),
      );
      await page.click(key(`${popup}.later`));
    }
    // Both popups have to be gone before the rail is photographed and a tile on it tapped.
    await page.locator(key('diplomaticMessageDialog.surface')).waitFor({ state: 'detached' });
    await expectReference(page, 'diplomacy-rail-phone', key('multiplayerAvatarsRail'));
    await openDialog(page, saves!.pending.tradePartnerId);
    // The same dialog that is wide on the desktop has to choose its compact layout at a width of
    // 390.
    await expect(page.locator(`${DIALOG} [data-layout]`).getAttribute('data-layout')).resolves.toBe(
      'compact',
    );
    await expectReference(page, 'diplomacy-dialog-phone', DIALOG);
    await page.click(`${DIALOG} ${key('epic-card-close')}`);
    await page.click(key('multiplayerAvatarsRail.openSheet'));
    await page.locator(key('multiplayerAvatarsRail.sheet')).waitFor();
    await expectReference(page, 'diplomacy-players-sheet-phone', key('multiplayerAvatarsRail.sheet'));
    await page.keyboard.press('Escape');
    await page.evaluate('velmoraPlay.toggleEmpirePanel()');
    await page.locator(key('empireOverviewPanel.surface')).waitFor();
    await expectReference(page, 'empire-overview-phone', key('empireOverviewPanel.surface'));
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('pops up a computer player’s proposal after the turn: “Later” puts it in the tray, a reload restores it, Accept answers it', async () => {
    const { saveId, suitorId } = saves!.beforeSuitor;
    // Not paused, because the computers have to play their turns for the proposal to arrive.
    const app = await openGame(saves!.beforeSuitor, DESKTOP, false);
    const { page } = app;
    // A turn can be ended only once the player may act, which can come later than the page being
    // ready.
    await page.waitForFunction('velmoraPlay.canAct()');
    await page.evaluate('velmoraPlay.endTurn()');
    const popup = key('diplomaticProposalDialog.surface');
    await page.locator(popup).waitFor();
    await expect(page.locator(key('diplomaticProposalDialog.proposal')).textContent()).resolves.toBe(
      'Friendship proposal',
    );
    await page.click(key('diplomaticProposalDialog.later'));
    await page.locator(popup).waitFor({ state: 'detached' });
    // Takes the first entry. With an empty tray it is undefined, and the match below fails.
    const [entry] = await diplomaticTray(page);
    expect(entry).toMatch(new RegExp(`^game\\.${saveId}\\.diplomaticProposal\\.`));

    // The page is loaded again from the stored game, this time paused, so the computers do not
    // move on while the proposal is answered.
    await page.goto(appUrl(`/?play&map=verdantia&save=${saveId}&paused`));
    await opened(app);
    // The id was read before the reload. That it still restores a popup shows that the tray entry
    // outlived the page.
    expect(await page.evaluate<boolean>(`velmoraPlay.restoreTrayEntry('${entry}')`)).toBe(true);
    await page.locator(popup).waitFor();
    await page.click(key('diplomaticProposalDialog.accept'));
    await page.waitForFunction(
      `velmoraPlay.shown().diplomacy.relationBetween('${HUMAN}', '${suitorId}').status === 'friendly'`,
    );
    // Answering the proposal also takes it out of the tray, unlike "Later", which puts it there.
    expect(await diplomaticTray(page)).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows the flag card of a civilization met at the end of the turn', async () => {
    // The meeting happens while the computers play after the human's turn, so this game must not
    // be paused either.
    const app = await openGame(saves!.beforeContact, DESKTOP, false);
    const { page } = app;
    await page.waitForFunction('velmoraPlay.canAct()');
    await page.evaluate('velmoraPlay.endTurn()');
    const card = key('civilizationMetDialog.surface');
    await page.locator(card).waitFor();
    await expectReference(page, 'civilization-met-desktop', card);
    await page.click(key('civilizationMetDialog.ok'));
    await page.locator(card).waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows the hot-seat players as avatars, and a met computer player’s diplomacy by a tap', async () => {
    // Prepared in `beforeAll` together with the other saves, and carries the id of the computer
    // player already met.
    const save = hotSeat!;
    const app = await openGame(save, DESKTOP, true);
    const { page } = app;
    // The device is handed to the player first; the card hides the board and its avatars.
    await page.click('[data-testid="hotSeatHandoff.continue"]');
    await page.locator('[data-testid="hotSeatHandoff"]').waitFor({ state: 'detached' });
    const column = key('playerAvatarColumn');
    await page.locator(column).waitFor();
    await expectReference(page, 'player-avatar-column-desktop', column);
    // Hot-seat avatars use keys of another form, without a status after the id, so `openDialog`
    // would not find them.
    await page.click(key(`playerAvatar.${save.metPlayerId}`));
    await page.locator(DIALOG).waitFor();
    await send(page, 'diplomacy.action.declareWar');
    // The popup about the war is put away before the avatar is clicked again.
    expect(await acknowledgeEvents(page, 1)).toEqual(['Relations: war']);
    await page.click(key(`playerAvatar.${save.metPlayerId}`));
    await page.locator(DIALOG).waitFor();
    // Reads the treaty from a newly opened dialog, which shows that the declaration reached the
    // game and not just the popup.
    await expect(page.locator(`${DIALOG} ${key('diplomacy.treaty')}`).textContent()).resolves.toBe('war');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
