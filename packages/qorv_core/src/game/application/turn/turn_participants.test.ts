/*
 * Pins down who takes part in a simultaneous turn and how the save and state are settled around
 * them. The first group uses tiny worlds in which a player is named in just one place, to show
 * where fallback players come from. The second checks what settling writes back: colours,
 * countries and the turn start. It ends with a full four-player game, where settling must leave
 * alone whatever is already in order.
 */
import { describe, expect, it } from 'vitest';
import { emptyMap } from '../../../util/immutable.ts';
import { CityHex } from '../../domain/city/city_hex.ts';
import { FieldImprovement } from '../../domain/city/field_improvement.ts';
import { GameRuntimeState } from '../../domain/runtime/game_runtime_state.ts';
import { agreement, busyRuntimeState } from '../../domain/runtime/test_fixtures/runtime_fixtures.ts';
import { at, computer, human, saveOf } from '../../domain/save/test_fixtures/save_fixtures.ts';
import { PersistentGameState } from '../../domain/state/persistent_game_state.ts';
import { landMap, newGame } from '../../domain/state/test_fixtures/new_game.ts';
import { ResearchState } from '../../domain/technology/research_state.ts';
import { GameUnit } from '../../domain/unit/game_unit.ts';
import { TurnParticipants } from './turn_participants.ts';

/**
 * The patch is spread last, so a test replaces just the fields it is about and the rest of the
 * world stays empty.
 */
const world = (patch: Partial<Parameters<typeof PersistentGameState.snapshot>[0]> = {}) =>
  PersistentGameState.snapshot({
    playerWarWeariness: [],
    cities: [],
    artifacts: [],
    research: ResearchState.empty,
    ...patch,
  });
const unitOf = (ownerPlayerId: string) =>
  GameUnit.snapshot({ id: `u-${ownerPlayerId}`, ownerPlayerId, type: 'warrior', name: 'W', col: 2, row: 2 });
const text = (json: unknown): string => JSON.stringify(json);

describe('fallback participants', () => {
  it('adds the players only the world mentions, sorted, with palette colours by their place', () => {
    const save = saveOf([human('p1'), human('p2')]);
    const state = world({
      units: [unitOf('p4')],
      runtimeState: GameRuntimeState.snapshot({ resourceTradeAgreements: [agreement('t1', 'p3', 'p1')] }),
    });
    const participants = TurnParticipants.of(save, state);
    // p3 is known only from the trade agreement and p4 only from its unit. Two header players come
    // before them, so p3 takes palette place 2 and p4 place 3, counted from zero. Without a stored
    // country both fall back to poland.
    expect(participants.map((p) => [p.id, p.name, p.kind, p.country, p.colorValue, p.ai])).toEqual([
      ['p1', 'Leader p1', 'human', 'france', 0xff3d5fa8, undefined],
      ['p2', 'Leader p2', 'human', 'france', 0xff3d5fa8, undefined],
      ['p3', 'p3', 'human', 'poland', 0xff6d4a8c, undefined],
      ['p4', 'p4', 'human', 'poland', 0xffc8741f, undefined],
    ]);
  });

  it('takes colours and countries from the stored maps, over those of the header players', () => {
    const save = saveOf([computer('p2')]);
    const state = world({
      playerColors: [
        ['p1', 0xff123456],
        ['p2', 0xff654321],
      ],
      playerCountries: [['p2', 'greece']],
    });
    // p2 stays first although p1 sorts before it, because header players precede fallbacks. The
    // seed shows that a player rebuilt with a new colour keeps its computer settings.
    expect(TurnParticipants.of(save, state).map((p) => [p.id, p.colorValue, p.country, p.ai?.seed])).toEqual([
      ['p2', 0xff654321, 'greece', 7],
      ['p1', 0xff123456, 'poland', undefined],
    ]);
    // The stored colours began with p1. The entries are the same, but their order differs from the
    // participants', so settling makes a new map.
    expect([...TurnParticipants.settled(save, state).state.playerColors.keys()]).toEqual(['p2', 'p1']);
  });

  it.each([
    ['the away list', { afkPlayerIds: ['p5'] }],
    ['the timeout streaks', { timeoutStreaksByPlayerId: [['p5', 1]] as [string, number][] }],
    [
      'a declared attack',
      { intendedAttacks: busyRuntimeState().intendedAttacks.filter((a) => a.declaringPlayerId === 'p2') },
    ],
    ['the founding draft', { cityFoundingDraft: busyRuntimeState().cityFoundingDraft }],
    ['the pending action', { pendingAction: busyRuntimeState().pendingAction }],
  ])('makes a participant of a player named only in %s', (_, runtime) => {
    const state = world({ runtimeState: GameRuntimeState.snapshot(runtime) });
    // The header is empty, so the one participant can only come from the field under test.
    expect(TurnParticipants.of(saveOf([]), state)).toHaveLength(1);
  });

  // Settling rewrites colours and countries from the participants, which drops the entry under the
  // empty id. Gold is not among the fields it rewrites, so the 40 stays.
  it('never makes the empty id a participant and keeps the gold filed under it', () => {
    const state = world({ playerGold: [['', 40]], playerColors: [['', 1]] });
    const settled = TurnParticipants.settled(saveOf([human('p1')]), state);
    expect(settled.save.players.map((p) => p.id)).toEqual(['p1']);
    expect([...settled.state.playerColors.keys()]).toEqual(['p1']);
    expect(settled.state.playerGold.get('')).toBe(40);
  });
});

describe('a game as its simultaneous turn takes it', () => {
  it('holds one colour and country per participant, in their order; none for nobody', () => {
    // The world stores no colours or countries here, so both maps are filled from the header
    // players, p2 first.
    const { state } = TurnParticipants.settled(saveOf([computer('p2'), human('p1', 0xff000001)]), world());
    expect([...state.playerColors]).toEqual([
      ['p2', 0xffb83a3a],
      ['p1', 0xff000001],
    ]);
    expect([...state.playerCountries]).toEqual([
      ['p2', 'japan'],
      ['p1', 'france'],
    ]);
    // Zero entries match a map of size zero, so the stored map is handed back as it is; the
    // identity check would fail on a fresh empty one.
    const nobody = TurnParticipants.settled(saveOf([]), world()).state;
    expect(nobody.playerColors).toBe(emptyMap());
    expect(nobody.playerCountries).toBe(emptyMap());
  });

  // Only a multiplayer game borrows the saving time: 14:00 at +02:00 becomes 12:00 UTC. A hot seat
  // game without a start stays without one, and a stored start wins over the saving time.
  it.each([
    ['multiplayer', undefined, '2024-03-07T12:00:00.000Z'],
    ['hotSeat', undefined, undefined],
    ['hotSeat', '2024-03-07T10:00:00+02:00', '2024-03-07T08:00:00.000Z'],
  ] as const)('a %s game with turn start %s starts its turn at %s', (gameMode, started, expected) => {
    const save = saveOf([human('p1')], { gameMode, savedAt: at('2024-03-07T14:00:00+02:00') });
    const runtimeState = GameRuntimeState.snapshot({
      turnStartedAt: started === undefined ? undefined : at(started),
    });
    const { state } = TurnParticipants.settled(save, world({ runtimeState }));
    expect(state.runtimeState.turnStartedAt?.toIso8601String()).toBe(expected);
  });

  // The header lists everyone the busy runtime state mentions, which the first test below relies
  // on: one more id would add a fallback and change the header.
  const players = [human('p1'), computer('p2'), computer('p3'), computer('p4')];
  const game = newGame(players, undefined, landMap(24, 18));
  // Negative gold and an improvement without a building city are there so that the text comparison
  // covers them too.
  const state = game.state.copyWith({
    playerGold: [
      ['p1', 12],
      ['p3', -4],
    ],
    fieldImprovements: [
      new FieldImprovement({ hex: new CityHex(3, 3), type: 'farm', builtByCityId: 'p1-c0' }),
      new FieldImprovement({ hex: new CityHex(3, 4), type: 'mine' }),
    ],
    runtimeState: busyRuntimeState(),
  });

  it('keeps the header itself and every field, to the text, when the game names only its own players', () => {
    const settled = TurnParticipants.settled(game.save, state);
    // Identity, not mere equality: with nothing to change, the participants are the header's own
    // list and the save comes back as the same object.
    expect(settled.save).toBe(game.save);
    expect(settled.state.equals(state)).toBe(true);
    // Comparing the JSON text also catches a changed order of entries.
    expect(text(settled.state.toJson())).toBe(text(state.toJson()));
    expect(text(settled.save.toJson())).toBe(text(game.save.toJson()));
  });

  it('gives a header whose players are the participants, fallbacks included, and settles once', () => {
    // Only p1 stays in the header. The state still mentions p2, p3 and p4, so they return as
    // fallbacks, sorted by id behind p1.
    const lone = game.save.copyWith({ players: [players[0]!] });
    const settled = TurnParticipants.settled(lone, state);
    expect(settled.save.players.map((p) => p.id)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(settled.state.runtimeState.equals(state.runtimeState)).toBe(true);
    // The second pass finds every mentioned player in the header and both maps in participant
    // order, so it returns the very objects it was given. Settling a game again is therefore
    // harmless.
    const again = TurnParticipants.settled(settled.save, settled.state);
    expect(again.save).toBe(settled.save);
    expect(again.state).toBe(settled.state);
  });
});
