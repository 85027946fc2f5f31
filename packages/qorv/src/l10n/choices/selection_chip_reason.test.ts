/*
 * Checks which single reason a disabled action chip shows when several apply at once. Most cases
 * set more than one obstacle on a unit, so that the result proves the order of the checks and not
 * just that each one exists. Unit actions such as attack, explore and improve put their own checks
 * around the shared turn action, while merchant orders follow a separate order. The last cases
 * cover the lock, which replaces a chip's own reason, and the description built from a command's
 * state.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../game_localizations.ts';
import { type ChipCommand, type ChipUnitFacts, SelectionChipReason } from './selection_chip_reason.ts';

const en = lookupGameLocalizations('en');
/**
 * A unit with nothing in its way, for which `turnAction` gives no reason. Cases spread their
 * changes over it, so whatever reason appears comes from those changes.
 */
const ready: ChipUnitFacts = {
  working: false,
  fortified: false,
  canHeal: false,
  movementPointsLeft: 2,
  attack: 3,
  hasQueuedPath: false,
};

describe('SelectionChipReason', () => {
  // The first two rows also have no movement left, which shows that work and fortification are
  // reported before it. Healing is a variant of fortified: `canHeal` counts only when `fortified`
  // is set.
  it.each<[string, Partial<ChipUnitFacts>, string | undefined]>([
    [
      'working comes before everything',
      { working: true, fortified: true, movementPointsLeft: 0 },
      en.selectionActionUnitWorking,
    ],
    [
      'fortified and able to heal',
      { fortified: true, canHeal: true, movementPointsLeft: 0 },
      en.selectionActionUnitHealing,
    ],
    ['fortified otherwise', { fortified: true }, en.selectionActionUnitFortified],
    ['out of movement', { movementPointsLeft: 0 }, en.selectionActionNoMovement],
    ['ready', {}, undefined],
  ])('gives a turn action the reason of a unit %s', (_, unit, reason) => {
    expect(SelectionChipReason.turnAction(en, { ...ready, ...unit })).toBe(reason);
  });

  it('checks the attack, the queued path and the build before the turn action', () => {
    // Three obstacles at once: no attack, a queued path and no movement. Each chip reports the one
    // it checks first, and clearing that one below reveals the next.
    const spent = { ...ready, movementPointsLeft: 0, hasQueuedPath: true, attack: 0 };
    expect(SelectionChipReason.attack(en, spent)).toBe(en.selectionActionNoAttack);
    // The queued path is still set here, yet the answer is the missing movement, because attacking
    // does not check the path.
    expect(SelectionChipReason.attack(en, { ...spent, attack: 1 })).toBe(en.selectionActionNoMovement);
    expect(SelectionChipReason.explore(en, spent)).toBe(en.selectionActionCancelCurrentMoveFirst);
    const improve = (unit: ChipUnitFacts, available: boolean, reason: string) =>
      SelectionChipReason.improve(en, unit, { available, reason });
    expect(improve(spent, true, '')).toBe(en.selectionActionCancelCurrentMoveFirst);
    expect(improve({ ...spent, hasQueuedPath: false }, true, '')).toBe(en.selectionActionNoMovement);
    expect(improve(ready, false, 'Wrong terrain.')).toBe('Wrong terrain.');
    // An empty build reason counts as none and falls back to the general text, so a disabled chip
    // is not left without an explanation.
    expect(improve(ready, false, '')).toBe(en.selectionActionNoBuildAvailable);
    // A reason that comes with an available build is dropped; otherwise a usable chip would look
    // disabled.
    expect(improve(ready, true, 'ignored')).toBeUndefined();
  });

  // The numbers are candidate cities and reachable ones, followed by the reasons for going to a
  // city and for trading. Merchants check fortified before the queued path, the reverse of
  // exploring. Only going to a city checks the path, so with a path and no candidates the two
  // orders differ. One reachable city out of two is enough to allow both.
  it.each<[string, Partial<ChipUnitFacts>, number, number, string | undefined, string | undefined]>([
    [
      'working',
      { working: true, fortified: true },
      0,
      0,
      en.selectionActionUnitWorking,
      en.selectionActionUnitWorking,
    ],
    [
      'fortified',
      { fortified: true, hasQueuedPath: true },
      0,
      0,
      en.selectionActionUnitFortified,
      en.selectionActionUnitFortified,
    ],
    [
      'on a queued path',
      { hasQueuedPath: true },
      0,
      0,
      en.selectionActionCancelCurrentMoveFirst,
      en.selectionActionMerchantNoDestinationCity,
    ],
    [
      'without a candidate city',
      {},
      0,
      0,
      en.selectionActionMerchantNoDestinationCity,
      en.selectionActionMerchantNoDestinationCity,
    ],
    [
      'with none reachable',
      {},
      2,
      0,
      en.selectionActionMerchantNoCityPath,
      en.selectionActionMerchantNoRoute,
    ],
    ['with one reachable', {}, 2, 1, undefined, undefined],
  ])(
    'gives a merchant %s its reasons to go to a city and to trade',
    (_, unit, candidates, reachable, goTo, trade) => {
      const merchant = { ...ready, ...unit };
      expect(SelectionChipReason.merchantGoToCity(en, merchant, { candidates, reachable })).toBe(goTo);
      // The origin city is given as present, so that its guard stays silent and the destination
      // checks are reached.
      expect(SelectionChipReason.merchantTradeRoute(en, merchant, true, { candidates, reachable })).toBe(
        trade,
      );
    },
  );

  // With no candidates either, the missing origin city must still win, as the guard comes before
  // the destinations.
  it('asks a trading merchant for its own city first', () => {
    expect(SelectionChipReason.merchantTradeRoute(en, ready, false, { candidates: 0, reachable: 0 })).toBe(
      en.selectionActionMerchantNoOriginCity,
    );
  });

  it('gives the artifact chips their reasons in order', () => {
    expect(SelectionChipReason.storeArtifact(en, false, true)).toBe(
      en.selectionActionStoreArtifactOwnCityRequired,
    );
    expect(SelectionChipReason.storeArtifact(en, true, true)).toBe(
      en.selectionActionStoreArtifactCityOccupied,
    );
    expect(SelectionChipReason.storeArtifact(en, true, false)).toBeUndefined();
    // Carrying an artifact, a queued path and work all apply here. The three checks below take
    // them away one by one, in the order the chip reports them.
    const queued = { ...ready, hasQueuedPath: true, working: true };
    expect(SelectionChipReason.excavateArtifact(en, queued, true)).toBe(
      en.selectionActionArtifactAlreadyCarried,
    );
    expect(SelectionChipReason.excavateArtifact(en, queued, false)).toBe(
      en.selectionActionCancelCurrentMoveFirst,
    );
    expect(SelectionChipReason.excavateArtifact(en, { ...queued, hasQueuedPath: false }, false)).toBe(
      en.selectionActionUnitWorking,
    );
  });

  // The lock gives its reason even when the chip had none, so a chip that was usable becomes
  // disabled too.
  it('puts the lock in place of every reason, and of none', () => {
    expect(SelectionChipReason.underLock(en, true, undefined)).toBe(en.selectionActionLockedReason);
    expect(SelectionChipReason.underLock(en, true, en.selectionActionNoAttack)).toBe(
      en.selectionActionLockedReason,
    );
    expect(SelectionChipReason.underLock(en, false, en.selectionActionNoAttack)).toBe(
      en.selectionActionNoAttack,
    );
  });

  // A command that cannot run is described by its reason even while its mode is active, and an
  // active mode outranks prominence. An empty reason falls back to a sentence naming the command.
  it.each<[Partial<ChipCommand>, string]>([
    [
      { modeActive: true, prominent: true },
      'Action "Move" is an active mode. Choose a target on the map or cancel the mode if you changed your mind.',
    ],
    [{ prominent: true }, 'Action "Move" is currently the most important command for this selection.'],
    [{}, 'Runs action "Move" for the currently selected unit, city, or tile.'],
    [
      { canRun: false, reason: 'No movement points left this turn.', modeActive: true },
      'No movement points left this turn.',
    ],
    [{ canRun: false, reason: '' }, 'Action "Move" is unavailable for the current selection.'],
  ])('describes the command %j', (command, text) => {
    const base: ChipCommand = {
      label: 'Move',
      canRun: true,
      modeActive: false,
      prominent: false,
      reason: '',
    };
    expect(SelectionChipReason.description(en, { ...base, ...command })).toBe(text);
  });
});
