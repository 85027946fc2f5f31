/*
 * Checks how command objects behave as values: when two are equal, what their constructors copy or
 * normalise, and which bad input is reported only later. Commands are built directly, then
 * compared, passed through the JSON serializer or handed to validation. The split matters for the
 * refusal cases, where construction has to succeed with the bad value still in place so that
 * validation can name the field.
 */
import { describe, expect, it } from 'vitest';
import { CityHex } from '../city/city_hex.ts';
import { StoreArtifactInCityCommand, TradeArtifactCommand } from './artifact_commands.ts';
import { FoundCityCommand, StartCityFoundingCommand } from './city_commands.ts';
import {
  DeclareWarCommand,
  OpenResourceTradeCommand,
  SendDiplomaticProposalCommand,
} from './diplomacy_commands.ts';
import { type GameCommand, isDiplomaticCommand } from './game_command.ts';
import { GameCommandSerializer } from './game_command_serializer.ts';
import { GameCommandValidation } from './game_command_validation.ts';
import { FocusNextPendingActionCommand, SelectTileCommand, TileTappedCommand } from './map_input_commands.ts';
import { ResetUnitMovementCommand } from './turn_commands.ts';
import { AttackHexCommand, ToggleMoveTargetingCommand } from './unit_commands.ts';

const hexes = (...pairs: [number, number][]) => pairs.map(([col, row]) => new CityHex(col, row));

describe('command equality', () => {
  // Each row holds two commands and whether they count as equal. Leaving out the conquest action
  // equals passing 'capture', and leaving out `actionStep` equals passing 1. The order of the
  // hexes and the command's class both matter, even when the fields hold the same values.
  it.each<[string, GameCommand, GameCommand, boolean]>([
    [
      'an attack without conquest action and one with capture',
      new AttackHexCommand({ attackerUnitId: 'u1', defenderCol: 2, defenderRow: 3 }),
      new AttackHexCommand({
        attackerUnitId: 'u1',
        defenderCol: 2,
        defenderRow: 3,
        cityConquestAction: 'capture',
      }),
      true,
    ],
    [
      'foundings with the same hexes in order',
      new FoundCityCommand({ founderId: 's', controlledHexes: hexes([1, 1], [2, 1]) }),
      new FoundCityCommand({ founderId: 's', controlledHexes: hexes([1, 1], [2, 1]) }),
      true,
    ],
    [
      'foundings with the same hexes in another order',
      new FoundCityCommand({ founderId: 's', controlledHexes: hexes([1, 1], [2, 1]) }),
      new FoundCityCommand({ founderId: 's', controlledHexes: hexes([2, 1], [1, 1]) }),
      false,
    ],
    [
      'a movement reset without a player and one with',
      new ResetUnitMovementCommand({}),
      new ResetUnitMovementCommand({ playerId: 'p1' }),
      false,
    ],
    [
      'a tile selection and a tile tap of the same hex',
      new SelectTileCommand({ col: 4, row: 5 }),
      new TileTappedCommand({ col: 4, row: 5 }),
      false,
    ],
    [
      'a focus move with the defaults and one built with step 1',
      new FocusNextPendingActionCommand({ playerId: 'p1' }),
      new FocusNextPendingActionCommand({ playerId: 'p1', actionStep: 1, actionIndex: undefined }),
      true,
    ],
    [
      'a focus move forward and one backward',
      new FocusNextPendingActionCommand({ playerId: 'p1' }),
      new FocusNextPendingActionCommand({ playerId: 'p1', actionStep: -1 }),
      false,
    ],
    [
      'the shared toggle and a new instance',
      ToggleMoveTargetingCommand.instance,
      new ToggleMoveTargetingCommand(),
      true,
    ],
    [
      'two commands without fields of different classes',
      new StartCityFoundingCommand(),
      new ToggleMoveTargetingCommand(),
      false,
    ],
  ])('%s', (_, a, b, equal) => {
    // Equality is asked in both directions, since a one-sided class check could answer differently
    // depending on which command is the receiver.
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
    // Equal commands must share a hash code. Unequal ones are not compared, because two different
    // values may collide.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('keeps its own copy of the founding hexes', () => {
    const given = hexes([1, 1]);
    const command = new FoundCityCommand({ founderId: 's', controlledHexes: given });
    // The caller's array now holds two hexes, and the command must still hold one.
    given.push(new CityHex(9, 9));
    expect(command.controlledHexes).toHaveLength(1);
    // Freezing covers the other direction: the list read from the command cannot be pushed to
    // either.
    expect(Object.isFrozen(command.controlledHexes)).toBe(true);
  });

  it('reads the shared instances of the commands without fields', () => {
    // `toBe` requires the reader to hand back the shared object; a newly built command would be
    // equal to it and still fail.
    expect(GameCommandSerializer.fromJson({ type: 'ToggleMoveTargeting' })).toBe(
      ToggleMoveTargetingCommand.instance,
    );
    expect(GameCommandSerializer.fromJson({ type: 'StartCityFounding' })).toBe(
      StartCityFoundingCommand.instance,
    );
  });

  it('reads the acting player of any diplomatic command through the base, and not of trade', () => {
    const commands: GameCommand[] = [
      new DeclareWarCommand({ playerId: 'p1', targetPlayerId: 'p2' }),
      new SendDiplomaticProposalCommand({ playerId: 'p3', targetPlayerId: 'p2', kind: 'truce' }),
      new OpenResourceTradeCommand({
        playerId: 'p4',
        targetPlayerId: 'p2',
        resource: 'iron',
        goldPerTurn: 2,
        durationTurns: 5,
      }),
    ];
    // The trade carries a `playerId` of 'p4' but yields null, so `isDiplomaticCommand` does not go
    // by the mere presence of that field.
    expect(commands.map((c) => (isDiplomaticCommand(c) ? c.playerId : null))).toEqual(['p1', 'p3', null]);
  });
});

describe('commands that could not be logged as they are', () => {
  it('store an empty optional text as absent, so that it reads back unchanged', () => {
    const store = new StoreArtifactInCityCommand({ unitId: 'u1', cityId: '' });
    // The constructor already turns the empty text into undefined, before any serializing. The
    // command therefore equals one built without `cityId`.
    expect(store.cityId).toBeUndefined();
    expect(store.equals(new StoreArtifactInCityCommand({ unitId: 'u1' }))).toBe(true);
    const trade = new TradeArtifactCommand({
      playerId: 'p1',
      targetPlayerId: 'p2',
      offeredArtifactId: 'a1',
      requestedArtifactId: '',
    });
    // Both gold amounts were left at their default of 0 and must not appear in the JSON, just like
    // the absent requested artifact.
    expect(GameCommandSerializer.toJson(trade)).toEqual({
      type: 'TradeArtifact',
      playerId: 'p1',
      targetPlayerId: 'p2',
      offeredArtifactId: 'a1',
    });
  });

  // Each row gives a command that can be constructed but not accepted, the path of the offending
  // field as command type plus field name, and the exact message. A required text, an optional
  // text and a payment are refused with different wording.
  it.each<[GameCommand, string, string]>([
    [new TileTappedCommand({ col: 1.5, row: 0 }), 'TileTapped.col', 'Expected an int'],
    [
      new DeclareWarCommand({ playerId: 'p1', targetPlayerId: '' }),
      'DeclareWar.targetPlayerId',
      'Expected a non-empty String',
    ],
    // An empty id must not widen the reset to every player.
    [
      new ResetUnitMovementCommand({ playerId: '' }),
      'ResetUnitMovement.playerId',
      'Expected a non-empty String or null',
    ],
    [
      new SendDiplomaticProposalCommand({
        playerId: 'p1',
        targetPlayerId: 'p2',
        kind: 'friendship',
        goldPayment: -5,
      }),
      'SendDiplomaticProposal.goldPayment',
      'Expected a non-negative int',
    ],
  ])('refuses %s', (command, path, message) => {
    // If no problem were found, the optional chaining would give two undefined values, and the
    // comparison would fail instead of throwing.
    const problem = GameCommandValidation.problemOf(command);
    expect([problem?.path, problem?.message]).toEqual([path, message]);
    expect(GameCommandValidation.isValid(command)).toBe(false);
  });

  it('keeps an empty movement reset player as it is', () => {
    // Unlike the optional `cityId` above, this player id is not normalised to absent. Without a
    // player the command means something else, so the empty value has to stay visible for
    // validation to refuse it.
    expect(new ResetUnitMovementCommand({ playerId: '' }).playerId).toBe('');
  });
});
