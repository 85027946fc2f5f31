/*
 * Checks the dialog that stands between choosing a target and attacking it. `aimAt` selects the
 * warrior, starts the targeting and taps the target's hex, which opens the dialog. The tests then
 * confirm or cancel and compare a snapshot of the game from `deckGame` with what the dialog had
 * announced: hit points after a fight, the owner of a captured city, or no attack at all in the
 * log. The unit and city forecasts run in both a desktop and a phone viewport.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { actionChip, type DeckWindow, openActionDeck } from './action_deck_page.ts';
import {
  compareWithReference,
  gameViewports,
  screenshot,
  seriousAccessibilityViolations,
  useAppPages,
} from './harness.ts';

const dialog = '[data-key="hudCombatConfirm.surface"]';
const button = (key: string) => `[data-key="hudCombatConfirm.${key}"]`;

/**
 * Returns plain data as it was at the time of the call. The result does not follow the game, so
 * call it again after an action.
 */
const deckGame = (page: Page) =>
  page.evaluate(() => {
    // Reduces the state to a few simple fields, because what `evaluate` returns has to be
    // serialized on its way out of the page.
    const game = (globalThis as unknown as DeckWindow).velmoraActionDeck.game;
    return {
      units: game.state.units.map((u) => ({ id: u.id, hp: u.hitPoints, owner: u.ownerPlayerId })),
      cities: game.state.cities.map((c) => ({ id: c.id, owner: c.ownerPlayerId })),
      pending: game.state.interaction.pendingAction?.type,
      log: [...game.log],
    };
  });

/** The warrior in attack targeting, and a tap on the hex of the unit or city with this id. */
async function aimAt(page: Page, targetId: string) {
  // The order matters: the attack chip acts for the selected unit, and the tap counts as choosing
  // a target only while the targeting is on.
  await page.click('[data-testid="actionDeckPage.select.warrior"]');
  await page.click(actionChip('attack'));
  await page.evaluate(async (id) => {
    const deck = (globalThis as unknown as DeckWindow).velmoraActionDeck;
    const unit = deck.game.state.units.find((u) => u.id === id);
    // Units are searched first, then cities, whose centre is the hex to tap. An id that matches
    // neither leaves `hex` undefined, and the next line throws inside the page.
    const hex = unit ?? deck.game.state.cities.find((c) => c.id === id)?.center;
    await deck.tapHex(hex!.col, hex!.row);
  }, targetId);
  await page.locator(dialog).waitFor();
}

/** "after/max" of a ring's figure. */
const figure = async (page: Page, side: 'attacker' | 'defender') => {
  const text = await page.locator(`[data-testid="hudCombatConfirm.${side}HpAfter"]`).innerText();
  // "7/10" becomes after 7 and max 10.
  const [after, max] = text.split('/').map(Number);
  return { after: after!, max: max! };
};

describe('the confirmation of an attack', { timeout: 60_000 }, () => {
  const pages = useAppPages();

  async function open(size: keyof typeof gameViewports, query = '') {
    const app = pages.track(await openActionDeck(pages.browser(), gameViewports[size], query));
    return app.page;
  }

  it.each(['desktop', 'phone'] as const)(
    'forecasts a fight on %s, and Confirm fights exactly that',
    async (size) => {
      const page = await open(size);
      await aimAt(page, 'p2-warrior');
      // A tap on the target only chose it: nothing was fought yet.
      expect((await deckGame(page)).log.filter((entry) => entry.startsWith('AttackHex'))).toEqual([]);
      await expect(page.locator(`${dialog} [data-testid="hudCombatConfirm.forecast"]`).count()).resolves.toBe(
        1,
      );
      for (const ring of ['attackerRing', 'defenderRing']) {
        await expect(
          page.locator(`[data-testid="hudCombatConfirm.${ring}"] svg circle`).count(),
        ).resolves.toBeGreaterThan(1);
      }
      // Destroying is offered for a city that would fall, so a fight between units must not show
      // that button.
      await expect(page.locator(button('destroyCity')).count()).resolves.toBe(0);
      await expect(page.locator(button('confirm')).innerText()).resolves.toMatch(/confirm attack/i);
      // Both forecasts are read now because the dialog that holds them is gone after Confirm.
      const attacker = await figure(page, 'attacker');
      const defender = await figure(page, 'defender');
      await screenshot(page, `combat-confirm-unit-${size}-page`);
      const shot = await screenshot(page, `combat-confirm-unit-${size}`, dialog);
      expect(compareWithReference(shot, `combat-confirm-unit-${size}`).ratio).toBeLessThan(0.01);
      await expect(seriousAccessibilityViolations(page)).resolves.toEqual([]);

      // The barrier does not close it.
      await page.mouse.click(5, gameViewports[size].height - 5);
      await expect(page.locator(dialog).count()).resolves.toBe(1);

      await page.click(button('confirm'));
      await page.locator(dialog).waitFor({ state: 'detached' });
      const after = await deckGame(page);
      expect(after.log).toContain('AttackHex:applied');
      // Turns the state into a figure comparable with the dialog's. A unit no longer in the list
      // counts as 0, and one without a recorded value counts as unhurt, so with a maximum of 10 it
      // gives 10.
      const hpOf = (id: string, max: number) => {
        const unit = after.units.find((u) => u.id === id);
        return unit === undefined ? 0 : (unit.hp ?? max);
      };
      // Exact equality: the fight must end on the very numbers shown before, with no room for
      // chance between forecast and result.
      expect(hpOf('p1-warrior', attacker.max)).toBe(attacker.after);
      expect(hpOf('p2-warrior', defender.max)).toBe(defender.after);
    },
  );

  it('leaves the targeting on Cancel', async () => {
    const page = await open('desktop');
    await aimAt(page, 'p2-warrior');
    await page.click(button('cancel'));
    await page.locator(dialog).waitFor({ state: 'detached' });
    const after = await deckGame(page);
    expect(after.pending).toBeUndefined();
    // Cancelling is a command of its own, and it has to be the last one logged.
    expect(after.log.at(-1)).toBe('CancelAttackTargeting:applied');
    expect(after.log.some((entry) => entry.startsWith('AttackHex'))).toBe(false);
  });

  it.each(['desktop', 'phone'] as const)(
    'offers to destroy or capture a city that would fall, on %s',
    async (size) => {
      const page = await open(size, '&city');
      await aimAt(page, 'p2-city');
      await expect(page.locator(button('destroyCity')).innerText()).resolves.toMatch(/destroy city/i);
      await expect(page.locator(button('confirm')).innerText()).resolves.toMatch(/capture city/i);
      // The forecast of 0 out of 16 is what makes the city fall, and so what brings up the choice
      // between destroying and capturing.
      await expect(figure(page, 'defender')).resolves.toEqual({ after: 0, max: 16 });
      await screenshot(page, `combat-confirm-city-${size}-page`);
      const shot = await screenshot(page, `combat-confirm-city-${size}`, dialog);
      expect(compareWithReference(shot, `combat-confirm-city-${size}`).ratio).toBeLessThan(0.01);
      await page.click(button('confirm'));
      await page.locator(dialog).waitFor({ state: 'detached' });
      const after = await deckGame(page);
      // With a falling city, the confirm button captures: the city stays in the list under its old
      // id and belongs to p1.
      expect(after.cities.find((c) => c.id === 'p2-city')?.owner).toBe('p1');
    },
  );
});
