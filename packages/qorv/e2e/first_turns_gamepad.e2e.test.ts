import { describe, expect, it } from 'vitest';
import { DESKTOP, openGame, playTheFirstTurns } from './first_turns.ts';
import { PAD, tapButton } from './scripted_pad.ts';

describe('the first turns of a game by gamepad', { timeout: 900_000 }, () => {
  it('plays five turns on a desktop by gamepad alone', () =>
    playTheFirstTurns({ viewport: DESKTOP, input: 'pad', turns: 5 }));

  it('takes the first presses after the pad connects: two d-pad steps, then A', async () => {
    const game = await openGame(DESKTOP, 'pad');
    const { page } = game;
    try {
      // The turn's first action is taken up by itself (the warrior, ready to move); the cursor
      // follows that selection, so the presses start once it stands.
      await page.waitForFunction('velmoraPlay.shown().selectedUnitId !== undefined');
      const cursor = () => page.evaluate<{ col: number; row: number }>('velmoraPlay.mapCursor()');
      const start = await cursor();
      for (const steps of [1, 2]) {
        await tapButton(page, PAD.dpadRight);
        await page.waitForFunction(`velmoraPlay.mapCursor().col === ${start.col + steps}`);
      }
      expect(await cursor()).toEqual({ col: start.col + 2, row: start.row });
      await tapButton(page, PAD.a);
      // A takes the hex under the cursor: it plans a move there, or selects it.
      await page.waitForFunction(taken(start.col + 2, start.row));
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

const taken = (col: number, row: number) =>
  `(() => { const i = velmoraPlay.shown().interaction; const plan = i.movePreview; const tile = i.selection?.tile; return (plan?.targetCol === ${col} && plan?.targetRow === ${row}) || (tile?.col === ${col} && tile?.row === ${row}); })()`;
