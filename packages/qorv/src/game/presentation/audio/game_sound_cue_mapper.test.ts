/*
 * Pins down which cues the mapper returns for commands and for events, with p1 as the active
 * player in most cases. Each case builds small immutable-looking worlds in which p1 owns u1 and c1
 * while p2 owns u2 and c2, then compares the returned list exactly. The mapper is called directly,
 * so no audio is played and the cases share no changing state.
 */
import {
  CityBuiltBuildingEvent,
  CityFoundedEvent,
  CombatOutcome,
  CombatResolvedEvent,
  MoveUnitCommand,
  SelectCityCommand,
  SelectTileCommand,
  SelectUnitCommand,
  SetActivePlayerCommand,
  TileTappedCommand,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameState } from '../../domain/game_state.ts';
import { AnimateUnitMoveEffect } from '../../domain/reducer/game_state/ui_effect.ts';
import { city, unit } from '../../domain/test_fixtures/app_state_world.ts';
import { GameSoundCueMapper } from './game_sound_cue_mapper.ts';

/**
 * Gold has no bearing on any cue; it is only a cheap way to make two worlds unequal.
 */
const world = (activePlayerId: string, gold = 0) =>
  new GameState({
    activePlayerId,
    units: [unit('u1', 'p1', 1, 1), unit('u2', 'p2', 3, 3)],
    cities: [city('c1', 'p1', 2, 2), city('c2', 'p2', 5, 5)],
    playerGold: [['p1', gold]],
  });
const before = world('p1');
/**
 * Differs from the world before by one gold, so rows without events or effects get past the
 * mapper's check for an unchanged state and really test ownership and cue choice.
 */
const after = world('p1', 1);
const moved = new AnimateUnitMoveEffect({ unitId: 'u1', col: 1, row: 1, path: [] });

describe('sound cues of a command', () => {
  it.each([
    ['a tap that moves a unit walks', new TileTappedCommand({ col: 1, row: 2 }), [moved], ['walk']],
    ['a tap on an empty tile selects it', new TileTappedCommand({ col: 7, row: 7 }), [], ['mapTileSelect']],
    [
      'moving an own unit walks',
      new MoveUnitCommand({ unitId: 'u1', targetCol: 1, targetRow: 2 }),
      [],
      ['walk'],
    ],
    [
      'moving another player’s unit is silent',
      new MoveUnitCommand({ unitId: 'u2', targetCol: 3, targetRow: 4 }),
      [],
      [],
    ],
    ['selecting a unit has no cue', new SelectUnitCommand({ unitId: 'u1' }), [], []],
    ['selecting an own city', new SelectCityCommand({ cityId: 'c1' }), [], ['city']],
    ['selecting another player’s city is silent', new SelectCityCommand({ cityId: 'c2' }), [], []],
  ] as const)('%s', (_, command, effects, cues) => {
    expect(GameSoundCueMapper.forCommand(command, [], before, after, effects)).toEqual(cues);
  });

  it('plays nothing for a command that changed nothing, even a tile selection', () => {
    // A fresh world with equal content stands in for the state after the command, so the
    // comparison goes by value and not by object identity.
    expect(
      GameSoundCueMapper.forCommand(new SelectTileCommand({ col: 1, row: 1 }), [], before, world('p1'), []),
    ).toEqual([]);
  });

  it('hears every command when no player is active', () => {
    const command = new MoveUnitCommand({ unitId: 'u2', targetCol: 3, targetRow: 4 });
    // u2 belongs to p2, yet the walk is heard: an empty active player id switches the ownership
    // filter off. The gold again keeps the two worlds unequal.
    expect(GameSoundCueMapper.forCommand(command, [], world(''), world('', 1), [])).toEqual(['walk']);
  });

  it('plays the new turn for the player handed the device, only when that player can act', () => {
    const toP2 = (canAct: boolean) => new SetActivePlayerCommand({ playerId: 'p2', canAct });
    // The previous state still has p1 active, so this passes only because the command's own player
    // id decides who is listening.
    expect(GameSoundCueMapper.forCommand(toP2(true), [], before, world('p2'), [])).toEqual(['newTurn']);
    expect(GameSoundCueMapper.forCommand(toP2(false), [], before, world('p2'), [])).toEqual([]);
  });
});

describe('sound cues of events', () => {
  it('plays a city cue once for two buildings, and nothing for another player’s city', () => {
    const built = (cityId: string) => new CityBuiltBuildingEvent({ cityId, buildingType: 'granary' });
    expect(GameSoundCueMapper.forEvents([built('c1'), built('c1')], before, after)).toEqual(['city']);
    // c9 is in neither world, so its owner can only come from the event itself.
    expect(
      GameSoundCueMapper.forEvents(
        [built('c2'), new CityFoundedEvent({ cityId: 'c9', ownerPlayerId: 'p2' })],
        before,
        after,
      ),
    ).toEqual([]);
  });

  it('plays the attack for a combat against the audible player’s city, not for a stranger’s fight', () => {
    const combat = (attackerUnitId: string, defenderUnitId: string) =>
      new CombatResolvedEvent({
        attackerUnitId,
        defenderUnitId,
        outcome: new CombatOutcome({
          attackerUnitId,
          defenderUnitId,
          attackerHpAfter: 5,
          defenderHpAfter: 5,
          attackerKilled: false,
          defenderKilled: false,
          defenderRetreated: false,
          steps: [],
        }),
      });
    // The defender id here names a city, not a unit, so p1 is involved only as the owner of c1. In
    // the next case both sides belong to p2.
    expect(GameSoundCueMapper.forEvents([combat('u2', 'c1')], before, after)).toEqual(['attack']);
    expect(GameSoundCueMapper.forEvents([combat('u2', 'c2')], before, after)).toEqual([]);
  });
});
