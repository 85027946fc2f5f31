/*
 * Checks when the detail sheet is shown, followed, popped and reported, and how the worker guide's
 * key is built. `harness` stands in for the real sheet host and records shows and closes in a log,
 * so a test can drive `sync` by hand and compare the exact order. Closing settles a promise, so
 * the modal's reaction to a dismissal comes only after `settle`.
 */
import { TileYield } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import {
  WorkerActionPanelViewModel,
  WorkerImprovementOptionViewModel,
} from '../../bottom_toolbar/view_models/worker_action_panel_view_model.ts';
import {
  type SelectionDetailViewModel,
  SelectionTerrainDetail,
} from '../../selection/view_models/selection_detail_view_model.ts';
import { HudSelectionDetailModal, workerBuildDetail } from './hud_selection_detail_modal.ts';

const en = lookupGameLocalizations('en');
const terrain = (key: string) =>
  new SelectionTerrainDetail('terrain', 'Terrain', key, { terrainNames: ['Grassland'], tags: [] });

/** A modal over a fake sheet host: `log` records shows and closes, `dismiss` closes as the player would. */
function harness() {
  const log: string[] = [];
  const closed: SelectionDetailViewModel[] = [];
  let resolveOpen: (() => void) | undefined;
  const modal = new HudSelectionDetailModal(
    (notifier, bindClose) =>
      new Promise<void>((resolve) => {
        // `sync` publishes the detail before it opens the sheet, so the key read here is already
        // the new one.
        log.push(`show ${notifier.state?.detail.key}`);
        // Both the modal and `dismiss` can reach this close, so a second call must not log or
        // settle again.
        let done = false;
        const close = () => {
          if (done) return;
          done = true;
          log.push('close');
          resolve();
        };
        resolveOpen = close;
        bindClose(close);
      }),
    (detail) => closed.push(detail),
  );
  return { modal, log, closed, dismiss: () => resolveOpen?.() };
}

/**
 * A timer fires after the queued promise callbacks, so the modal has handled a close by the time
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the deck’s detail sheet', () => {
  it('shows once per key, follows a new detail while shown and pops when the detail goes', async () => {
    const { modal, log, closed } = harness();
    modal.mount();
    modal.sync(terrain('tile:1:1:terrain'), false);
    modal.sync(terrain('tile:1:1:terrain'), false);
    // A new key while the sheet is open only replaces the notifier's model, which is why the log
    // below holds a single show.
    modal.sync(terrain('tile:2:1:terrain'), true);
    expect(modal.notifier.state?.detail.key).toBe('tile:2:1:terrain');
    expect(modal.notifier.state?.inspectionPreview).toBe(true);
    modal.sync(undefined, false);
    await settle();
    expect(log).toEqual(['show tile:1:1:terrain', 'close']);
    expect(closed).toEqual([]);
    // Popping cleared the remembered key, so the same detail opens again.
    modal.sync(terrain('tile:1:1:terrain'), false);
    expect(log.at(-1)).toBe('show tile:1:1:terrain');
  });

  it('reports a sheet the player dismissed, and shows the same detail again only when asked anew', async () => {
    const { modal, log, closed, dismiss } = harness();
    modal.mount();
    modal.sync(terrain('unit:u1:terrain'), false);
    // Closes without going through the modal's own pop, so the modal still holds this sheet as
    // current and reports it.
    dismiss();
    await settle();
    expect(closed.map((detail) => detail.key)).toEqual(['unit:u1:terrain']);
    expect(modal.shown).toBe(false);
    modal.sync(terrain('unit:u1:terrain'), false);
    expect(log).toEqual(['show unit:u1:terrain', 'close', 'show unit:u1:terrain']);
  });

  it('survives a rehearsed unmount and mount: the sheet is popped unreported and shown again', async () => {
    const { modal, log, closed } = harness();
    modal.mount();
    modal.sync(terrain('city:c1:description'), false);
    modal.unmount();
    modal.mount();
    // Opens a second sheet before the first one's promise callback has run. That callback must
    // notice its sheet is no longer current, or it would clear the new one.
    modal.sync(terrain('city:c1:description'), false);
    await settle();
    expect(log).toEqual(['show city:c1:description', 'close', 'show city:c1:description']);
    expect(closed).toEqual([]);
    expect(modal.shown).toBe(true);
  });
});

describe('the worker build guide', () => {
  const option = (type: 'farm' | 'mine', state: 'selected' | 'available' | 'blocked') =>
    new WorkerImprovementOptionViewModel(type, type, TileYield.zero, 3, state, '', 0);
  // With no choice the key says `none`, and an empty option list leaves a trailing colon:
  // `workerBuild:w1:none:`.
  it.each([
    [
      undefined,
      [option('farm', 'available'), option('mine', 'blocked')],
      'workerBuild:w1:none:farm:available,mine:blocked',
    ],
    [
      'farm',
      [option('farm', 'selected'), option('mine', 'available')],
      'workerBuild:w1:farm:farm:selected,mine:available',
    ],
    [undefined, [], 'workerBuild:w1:none:'],
  ] as const)('choosing %s keys its detail %s', (choice, options, key) => {
    const panel = new WorkerActionPanelViewModel('w1', 2, choice, undefined, options, '');
    const detail = workerBuildDetail(panel, en);
    expect([detail.id, detail.title, detail.key]).toEqual(['workerBuildGuide', 'Tile improvement', key]);
  });
});
