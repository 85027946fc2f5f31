/*
 * Checks the worker improvement texts: why an option is blocked, and what an improvement would add
 * to a tile. The blocker cases compare with localization entries, some of which are shared with
 * the selection actions. The gains are compared as whole strings, in English and French, because
 * order, separator and placing of the amount matter there.
 */
import { TileYield, WorkerImprovementBlocker } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { memberNameProblems } from '../test_fixtures/member_name_problems.ts';
import { WorkerImprovementTexts } from './worker_improvement_texts.ts';

const en = lookupGameLocalizations('en');
const fr = lookupGameLocalizations('fr');

describe('WorkerImprovementTexts', () => {
  // Without a technology name the locked blocker gives the bare requirement text. An undefined
  // blocker still gets a general reason.
  it.each<[WorkerImprovementBlocker | undefined, string]>([
    ['notWorker', en.workerImprovementOnlyWorker],
    ['workerBusy', en.workerImprovementWorkerBusy],
    ['noMovementPoints', en.selectionActionNoMovement],
    ['queuedPathActive', en.workerImprovementStopQueuedMove],
    ['missingTile', en.workerImprovementMissingTile],
    ['cityCenter', en.selectionActionCannotImproveCityCenter],
    ['outsideOwnedTerritory', en.selectionActionTileMustBelongToCity],
    ['existingImprovement', en.selectionActionTileAlreadyImproved],
    ['technologyLocked', en.requirementTechnology],
    ['missingResource', en.workerImprovementMissingResource],
    ['invalidTerrain', en.workerImprovementInvalidTerrain],
    ['missingRiver', en.workerImprovementMissingRiver],
    [undefined, en.workerImprovementBlocked],
  ])('gives the blocker %s its reason', (blocker, text) => {
    expect(WorkerImprovementTexts.blocker(en, blocker)).toBe(text);
  });

  it('names the technology a locked option waits for', () => {
    expect(WorkerImprovementTexts.blocker(en, 'technologyLocked', 'Mining')).toBe('Requires: Mining');
  });

  it('gives every blocker a text of its own in all six languages', () => {
    // Unlike the table above, this runs over `WorkerImprovementBlocker.values`, so a newly added
    // blocker is covered without a new row.
    expect(
      memberNameProblems(WorkerImprovementBlocker.values, (texts, blocker) =>
        WorkerImprovementTexts.blocker(texts, blocker),
      ),
    ).toEqual([]);
  });

  // Zero and negative changes are left out without a trace: gold 2 with food -1 reads as a plain
  // gain of 2 gold. When nothing positive remains, a fixed sentence stands in for the list.
  it.each([
    [
      TileYield.of({ food: 1, production: 2, gold: 3, defense: 1 }),
      '+1 food • +2 production • +3 gold • +1 defense',
    ],
    [TileYield.of({ gold: 2, food: -1, defense: 0 }), '+2 gold'],
    [TileYield.of({ production: -1 }), 'No extra bonus.'],
    [TileYield.zero, 'No extra bonus.'],
  ])('lists only the positive gains of %s', (change, text) => {
    expect(WorkerImprovementTexts.gains(en, change)).toBe(text);
  });

  // The place of the amount belongs to each translation, so code must not assume that a gain
  // starts with its plus sign.
  it('puts the French amount after defense and production, before food and gold', () => {
    expect(
      WorkerImprovementTexts.gains(fr, TileYield.of({ food: 1, production: 2, gold: 3, defense: 4 })),
    ).toBe('+1 aliments • Production +2 • +3 or • Défense +4');
  });
});
