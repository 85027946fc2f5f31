/*
 * Damages the files of one played save in chosen ways, opens the app on them and checks what the
 * player is told and what ends up on the device. The save is made once and never altered:
 * `damaged` builds a changed copy of its file list for each case, which `openWithSaves` writes
 * before going to the load list. A game that can be mended must look normal in the list, open,
 * show its notice and have a sealed snapshot again. One with neither a readable snapshot nor a
 * readable seed must not be resumable.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { divergedLog } from '../src/game/infrastructure/persistence/test_fixtures/played_game_files.ts';
import { gameViewports, screenshot, useAppPages } from './harness.ts';
import { openWithSaves, useSave } from './saved_game_pages.ts';
import { playedSave, type SavedFile } from './saved_games.ts';

const OVERLAY = '[data-key="gameScreen.startupLoadingOverlay"]';
const NOTICE = '[data-key="gameSaveNotice.surface"]';

/** The text of a file of the save in the page's origin private file system; undefined when missing. */
function storedText(page: Page, path: string): Promise<string | undefined> {
  // Only the path's segments cross into the page, as the function cannot see the test's scope. A
  // missing file gives undefined, but a missing directory on the way rejects.
  return page.evaluate(async (segments) => {
    let directory = await navigator.storage.getDirectory();
    for (const segment of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(segment);
    const file = await directory.getFileHandle(segments.at(-1)!).catch(() => undefined);
    return file === undefined ? undefined : (await file.getFile()).text();
  }, path.split('/'));
}

describe('a saved game damaged on the device, opened in the browser', { timeout: 240_000 }, () => {
  const pages = useAppPages();
  const save = useSave(() => playedSave(1));

  /** The save's files with one of them changed (to undefined: gone). */
  const damaged = (name: string, change: (text: string) => string | undefined): SavedFile[] =>
    save().files.flatMap((file) => {
      // The leading slash makes the whole file name match, not just its ending. Returning an empty
      // list drops the file, which is how a deleted one is made.
      if (!file.path.endsWith(`/${name}`)) return [file];
      const text = change(file.text);
      return text === undefined ? [] : [{ ...file, text }];
    });

  // The files are given as functions because the save does not exist yet when this table is read.
  // The first case changes one digit of the first unit's column, so 4 becomes 5 and 9 becomes 0:
  // still valid JSON, but no longer what the checksum was made for. The third splits the log after
  // each newline, keeping the newlines, so that joining the lines gives back a whole log.
  it.each<[string, () => SavedFile[], { width: number; height: number }, string]>([
    [
      'its snapshot edited where it still reads',
      () =>
        damaged('snapshot.json', (text) =>
          text.replace(
            /("units":\[\{[^}]*?"col":)(\d)/,
            (_w, head: string, d: string) => `${head}${(Number(d) + 1) % 10}`,
          ),
        ),
      gameViewports.phone,
      "This game's save was damaged and has been rebuilt from its record, up to turn 2.",
    ],
    [
      'its snapshot deleted',
      () => damaged('snapshot.json', () => undefined),
      { width: 1280, height: 800 },
      "This game's save was damaged and has been rebuilt from its record, up to turn 2.",
    ],
    [
      "another game's log beside it, with the very same entry at its snapshot's offset",
      () => damaged('events.log', (text) => divergedLog(text.split(/(?<=\n)/), 2).join('')),
      gameViewports.phone,
      "This game's record was damaged. The game goes on from where it was last saved, turn 2; its replay now starts there.",
    ],
  ])(
    'lists a game with %s as fine, opens it from the list mended and says so',
    async (what, files, viewport, notice) => {
      const { page } = pages.track(
        await openWithSaves(pages.browser(), files(), '/load-game', {
          viewport,
          locale: 'en-US',
        }),
      );
      const card = `[data-key="loadGame.save.${save().saveId}"]`;
      await page.waitForSelector(card);
      expect(await page.textContent(`${card} [data-key="loadGame.saveStatus"]`)).toContain('TERENOS');
      await page.click(`${card} [data-key="loadGame.resume"]`);
      await page.waitForURL(/\/game\?/);
      // The notice is looked for only once the loading overlay is gone, which may take long
      // because the game may have to be rebuilt first.
      await page.waitForSelector(OVERLAY, { state: 'detached', timeout: 180_000 });
      await page.waitForSelector(NOTICE, { timeout: 60_000 });
      expect(await page.textContent(NOTICE)).toContain('Saved game mended');
      expect(await page.textContent(NOTICE)).toContain(notice);
      // The picture is named after the first three words of the case: "its snapshot deleted" gives
      // `its-snapshot-deleted`, and the apostrophe in "another game's log" also becomes a hyphen.
      await screenshot(
        page,
        `save-faults-notice-${what
          .split(' ')
          .slice(0, 3)
          .join(' ')
          .replace(/[^a-z]+/gi, '-')}`,
      );
      await page.click('[data-key="gameSaveNotice.ok"]');
      await page.waitForSelector(NOTICE, { state: 'detached' });
      // The game plays on the screen (a hot-seat save waits for its hand-off), no error page in sight.
      await page.waitForSelector('[data-testid="game-screen"]');
      // This lookup does not wait, so it means something only after the game screen has appeared.
      expect(await page.$('[data-testid="game-load-error"]')).toBeNull();
      // The snapshot on the device is the game's again, sealed by its checksum.
      const stored = await storedText(page, `saves/${save().saveId}/snapshot.json`);
      // Holds for the deleted snapshot too, so the file must have been written anew. The pattern
      // is tied to the end of the text: the checksum has to be the last field, with nothing after
      // it.
      expect(stored).toMatch(
        /"eventLogOffset":\d+,"eventLogChecksum":"[0-9a-f]{8}","checksum":"[0-9a-f]{8}"\}\}$/,
      );
    },
  );

  // The event log is left whole here, so the case shows that the log alone is not enough to offer
  // the game.
  it('lists a game whose snapshot and seed are both damaged as corrupted, to delete only', async () => {
    const { page } = pages.track(
      await openWithSaves(
        pages.browser(),
        // Both cut short a few bytes in: neither reads.
        save().files.map((file) =>
          file.path.endsWith('.json') ? { ...file, text: file.text.slice(0, 11) } : file,
        ),
        '/load-game',
        {
          viewport: gameViewports.desktop,
          locale: 'en-US',
        },
      ),
    );
    const card = `[data-key="loadGame.save.${save().saveId}"]`;
    await page.waitForSelector(card);
    expect(await page.textContent(`${card} [data-key="loadGame.saveStatus"]`)).toBe('Corrupted save');
    // The button stays in the card and is marked disabled, so its attribute is read and no click
    // is tried.
    expect(await page.getAttribute(`${card} [data-key="loadGame.resume"]`, 'aria-disabled')).toBe('true');
  });
});
