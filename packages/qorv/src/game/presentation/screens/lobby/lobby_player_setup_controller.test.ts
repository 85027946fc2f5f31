/*
 * Exercises the lobby's seat table through its public methods, without rendering anything. The
 * `table` helper builds a controller for a flow, a capacity and a first country, then fills in the
 * default names, and `summary` flattens each seat to "kind:country:name" so that a whole table
 * compares as a list of strings. Tests change one controller step by step, so the order of calls
 * within a test matters. The booleans checked along the way are the controller's answers to
 * whether a call changed something.
 */
import { describe, expect, it } from 'vitest';
import type { NewGameFlow } from '../new_game/new_game_flow.ts';
import { type LobbyDefaultName, LobbyPlayerSetupController } from './lobby_player_setup_controller.ts';

const seatName: LobbyDefaultName = (index) => `Player ${index + 1}`;
/**
 * Ignores the index, so a seat's name shows whether it was worked out again after its country
 * changed.
 */
const leader: LobbyDefaultName = (_, country) => `Leader of ${country}`;

/**
 * Seats start with empty names, and a local game needs a name for the first seat, so the defaults
 * are applied here before a test sees the table.
 */
const table = (flow: NewGameFlow, maximum: number, country: Parameters<typeof leader>[1] = 'poland') => {
  const setup = new LobbyPlayerSetupController(flow, maximum, country);
  setup.applyLocalizedDefaults(flow === 'singlePlayer' ? leader : seatName);
  return setup;
};
const summary = (setup: LobbyPlayerSetupController) =>
  setup.seats.map((seat) => `${seat.kind}:${seat.country}:${seat.name}`);

describe('LobbyPlayerSetupController', () => {
  it.each([
    ['hot seat', 'hotSeat', 4, 'poland', ['human:poland:Player 1', 'human:ukraine:Player 2']],
    [
      'hot seat opened for ukraine',
      'hotSeat',
      4,
      'ukraine',
      ['human:ukraine:Player 1', 'human:ukraine:Player 2'],
    ],
    [
      'single player on a map for three',
      'singlePlayer',
      3,
      'poland',
      ['human:poland:Leader of poland', 'ai:ukraine:Leader of ukraine', 'ai:germany:Leader of germany'],
    ],
    [
      'single player on a map for four',
      'singlePlayer',
      4,
      'poland',
      [
        'human:poland:Leader of poland',
        'ai:ukraine:Leader of ukraine',
        'ai:germany:Leader of germany',
        'ai:france:Leader of france',
      ],
    ],
    [
      'single player on a map for two',
      'singlePlayer',
      2,
      'spain',
      ['human:spain:Leader of spain', 'ai:ukraine:Leader of ukraine'],
    ],
    ['the online lobby', 'multiplayer', 4, 'japan', ['human:japan:Player 1', 'human:ukraine:Player 2']],
  ] as const)('%s opens with its default seats', (_, flow, maximum, country, seats) => {
    expect(summary(table(flow, maximum, country))).toEqual(seats);
  });

  it('adds seats up to the capacity, each with the next country and a default name, and removes all but two', () => {
    // Capacity 3 leaves room for one seat beyond the opening two, so the second add is refused.
    // Removing index 1 moves the third seat down to index 1 with the name it already had, which is
    // why "Player 3" ends up second.
    const setup = table('hotSeat', 3);
    expect(setup.addPlayer(seatName)).toBe(true);
    expect(summary(setup)[2]).toBe('human:germany:Player 3');
    expect(setup.addPlayer(seatName)).toBe(false);
    expect(setup.removePlayer(0)).toBe(false);
    expect(setup.removePlayer(1)).toBe(true);
    expect(summary(setup)).toEqual(['human:poland:Player 1', 'human:germany:Player 3']);
    expect(setup.removePlayer(1)).toBe(false);
    expect(setup.seats).toHaveLength(2);
  });

  it('keeps countries unique when a seat picks one, and never offers another seat’s', () => {
    const setup = table('hotSeat', 4);
    expect(setup.countryOptionsFor(1)).not.toContain('poland');
    expect(setup.countryOptionsFor(1)).toContain('ukraine');
    // Of the 24 countries only poland, held by the first seat, is left out; the seat's own ukraine
    // stays on offer, giving 23.
    expect(setup.countryOptionsFor(1)).toHaveLength(23);
    // The two refusals have different reasons: poland belongs to another seat, while ukraine is
    // already this seat's country, so nothing would change.
    expect(setup.setCountry(1, 'poland', seatName)).toBe(false);
    expect(setup.setCountry(1, 'ukraine', seatName)).toBe(false);
    expect(setup.setCountry(1, 'japan', seatName)).toBe(true);
    expect(summary(setup)[1]).toBe('human:japan:Player 2');
  });

  it('lets a single player’s name follow the leader of the chosen country', () => {
    const setup = table('singlePlayer', 4);
    expect(setup.setCountry(0, 'japan', leader)).toBe(true);
    expect(summary(setup)[0]).toBe('human:japan:Leader of japan');
  });

  // Seat 1 of a single-player table is a computer, so "human" would be a real change there and
  // only the flow refuses it.
  it.each([
    ['the first seat', 'hotSeat', 0, 'ai', false],
    ['another seat in single player', 'singlePlayer', 1, 'human', false],
    ['another seat in hot seat', 'hotSeat', 1, 'ai', true],
    ['a seat to the kind it has', 'hotSeat', 1, 'human', false],
  ] as const)('changes the kind of %s: %s', (_, flow, index, kind, changed) => {
    expect(table(flow, 4).setKind(index, kind)).toBe(changed);
  });

  it('follows the map’s capacity: never below two, dropping seats from the end, adding none', () => {
    // The capacity goes 4, 3, 6, then 1 raised to 2. Going to 6 answers true although no seat is
    // added, because the answer covers the capacity as well as the seats.
    const setup = table('singlePlayer', 4);
    expect(setup.updateMaximumPlayers(4)).toBe(false);
    expect(setup.updateMaximumPlayers(3)).toBe(true);
    expect(setup.seats.map((seat) => seat.country)).toEqual(['poland', 'ukraine', 'germany']);
    expect(setup.updateMaximumPlayers(6)).toBe(true);
    expect(setup.seats).toHaveLength(3);
    expect(setup.updateMaximumPlayers(1)).toBe(true);
    expect(setup.maximumPlayers).toBe(2);
    expect(setup.seats).toHaveLength(2);
  });

  it('starts a local game only with a first name, within the capacity, and never online', () => {
    const setup = table('hotSeat', 4);
    expect(setup.canStartLocalGame).toBe(true);
    setup.setName(0, '   ');
    expect(setup.canStartLocalGame).toBe(false);
    setup.setName(0, 'Ada');
    // Only the first seat's name is required; an empty one elsewhere gets its default when the
    // players are built.
    setup.setName(1, '');
    expect(setup.canStartLocalGame).toBe(true);
    // The constructor keeps the capacity of 1 as given but still makes two seats, so the start is
    // refused because 2 exceeds 1. The defaults are applied first so that a missing name cannot be
    // the reason.
    const crowded = new LobbyPlayerSetupController('singlePlayer', 1, 'poland');
    crowded.applyLocalizedDefaults(leader);
    expect(crowded.seats).toHaveLength(2);
    expect(crowded.canStartLocalGame).toBe(false);
    expect(table('multiplayer', 4).canStartLocalGame).toBe(false);
  });

  it('builds the players in seat order: default ids and colours, typed or default names, computer settings', () => {
    const setup = table('hotSeat', 4);
    setup.addPlayer(seatName);
    setup.setKind(2, 'ai');
    // The seat holds the text as typed; trimming happens when the players are built. "  Ada  "
    // becomes "Ada", and a lone blank trims to nothing and falls back to "Player 2".
    setup.setName(0, '  Ada  ');
    setup.setName(1, ' ');
    const players = setup.buildPlayers(seatName);
    expect(players.map((p) => [p.id, p.name, p.country, p.kind, p.colorValue])).toEqual([
      ['player_1', 'Ada', 'poland', 'human', 0xff3d5fa8],
      ['player_2', 'Player 2', 'ukraine', 'human', 0xffb83a3a],
      ['player_3', 'Player 3', 'germany', 'ai', 0xff6d4a8c],
    ]);
    expect(players[0]!.ai).toBeUndefined();
    // The seed is 1000 plus the seat index, so the computer at index 2 gets 1002.
    expect(players[2]!.ai?.toJson()).toEqual({
      strategyId: 'mcts',
      difficulty: 'normal',
      persona: 'balanced',
      seed: 1002,
    });
  });
});
