import { AiPlayer, Player, PlayerCountry, type PlayerKind } from 'qorv_core/rules';
import type { NewGameFlow } from '../new_game/new_game_flow.ts';

/** One seat at the table: the name typed for it, its country and who plays it. */
export interface LobbySeat {
  readonly name: string;
  readonly country: PlayerCountry;
  readonly kind: PlayerKind;
}

/** The name a seat shows while its field is left empty, by its index from 0 and its country. */
export type LobbyDefaultName = (index: number, country: PlayerCountry) => string;

const MINIMUM_SEATS = 2;
const SINGLE_PLAYER_SEATS = 4;
/** Computer seats get seed 1000 plus their index, so a table set up twice plays alike. */
const AI_SEED_BASE = 1000;

/** New seats take the countries in their declared order, by seat index, whatever others chose. */
const defaultCountry = (index: number): PlayerCountry =>
  PlayerCountry.values[index % PlayerCountry.values.length]!;

/**
 * The seats of the lobby: for a game on this device (hot seat, or single player through the lobby)
 * the whole table the user edits before the start; online, only the first seat, the user's own
 * name and country. At least two seats and at most the map's capacity; the first seat is always
 * the person in front of the device. Every change answers whether it changed something, so the
 * owner knows when to draw again; the controller tells nobody itself.
 */
export class LobbyPlayerSetupController {
  #seats: LobbySeat[];
  #maximumPlayers: number;

  constructor(
    readonly flow: NewGameFlow,
    maximumPlayers: number,
    initialCountry: PlayerCountry,
  ) {
    this.#maximumPlayers = maximumPlayers;
    const count =
      flow === 'singlePlayer' ? Math.max(MINIMUM_SEATS, Math.min(SINGLE_PLAYER_SEATS, maximumPlayers)) : 2;
    this.#seats = Array.from({ length: count }, (_, index) => ({
      name: '',
      country: index === 0 ? initialCountry : defaultCountry(index),
      kind: index === 0 || flow !== 'singlePlayer' ? 'human' : 'ai',
    }));
  }

  get seats(): readonly LobbySeat[] {
    return this.#seats;
  }

  get maximumPlayers(): number {
    return this.#maximumPlayers;
  }

  get canEditPlayerKinds(): boolean {
    return this.flow !== 'singlePlayer';
  }

  /** A local game starts with two seats or more, within the map's capacity, and a name for the first. */
  get canStartLocalGame(): boolean {
    if (this.flow === 'multiplayer') return false;
    const count = this.#seats.length;
    return count >= MINIMUM_SEATS && count <= this.#maximumPlayers && this.#seats[0]!.name.trim() !== '';
  }

  /** The seat's own country and every country no other seat holds, in the declared order. */
  countryOptionsFor(index: number): PlayerCountry[] {
    const own = this.#seats[index]?.country;
    const taken = new Set(this.#seats.map((seat) => seat.country));
    return PlayerCountry.values.filter((country) => country === own || !taken.has(country));
  }

  defaultNameFor(index: number, defaultName: LobbyDefaultName): string {
    return defaultName(index, this.#seats[index]!.country);
  }

  /** Every seat's name becomes its default, whatever it held. */
  applyLocalizedDefaults(defaultName: LobbyDefaultName): void {
    this.#seats = this.#seats.map((seat, index) => ({ ...seat, name: defaultName(index, seat.country) }));
  }

  setName(index: number, name: string): boolean {
    const seat = this.#seats[index];
    if (seat === undefined || seat.name === name) return false;
    this.#replace(index, { ...seat, name });
    return true;
  }

  /** Countries stay unique: one another seat holds is refused. In single player the name follows the leader. */
  setCountry(index: number, country: PlayerCountry, defaultName: LobbyDefaultName): boolean {
    const seat = this.#seats[index];
    if (seat === undefined || seat.country === country) return false;
    if (this.#seats.some((other, i) => i !== index && other.country === country)) return false;
    const name = this.flow === 'singlePlayer' ? defaultName(index, country) : seat.name;
    this.#replace(index, { ...seat, country, name });
    return true;
  }

  /** The first seat is always a person, and single player decides the kinds itself. */
  setKind(index: number, kind: PlayerKind): boolean {
    const seat = this.#seats[index];
    if (!this.canEditPlayerKinds || index === 0 || seat === undefined || seat.kind === kind) return false;
    this.#replace(index, { ...seat, kind });
    return true;
  }

  addPlayer(defaultName: LobbyDefaultName): boolean {
    if (this.flow === 'singlePlayer' || this.#seats.length >= this.#maximumPlayers) return false;
    const index = this.#seats.length;
    const country = defaultCountry(index);
    this.#seats = [...this.#seats, { name: defaultName(index, country), country, kind: 'human' }];
    return true;
  }

  removePlayer(index: number): boolean {
    if (this.flow === 'singlePlayer' || index === 0 || this.#seats.length <= MINIMUM_SEATS) return false;
    if (index < 0 || index >= this.#seats.length) return false;
    this.#seats = this.#seats.filter((_, i) => i !== index);
    return true;
  }

  /** The map's capacity, at least two; seats beyond it are dropped from the end, none are added. */
  updateMaximumPlayers(maximum: number): boolean {
    const capacity = Math.max(maximum, MINIMUM_SEATS);
    if (capacity === this.#maximumPlayers) return false;
    this.#maximumPlayers = capacity;
    if (this.#seats.length > capacity) this.#seats = this.#seats.slice(0, capacity);
    return true;
  }

  /**
   * The players of the new game in seat order: the default player of each index (its id and colour)
   * with the seat's trimmed name, or its default when left empty, its country and kind; a computer
   * seat plays the tree search at normal difficulty with a balanced persona.
   */
  buildPlayers(defaultName: LobbyDefaultName): Player[] {
    return this.#seats.map((seat, index) => {
      const base = Player.forIndex(index);
      const typed = seat.name.trim();
      return new Player({
        id: base.id,
        name: typed === '' ? this.defaultNameFor(index, defaultName) : typed,
        colorValue: base.colorValue,
        country: seat.country,
        kind: seat.kind,
        ai:
          seat.kind === 'ai'
            ? new AiPlayer({
                strategyId: 'mcts',
                difficulty: 'normal',
                persona: 'balanced',
                seed: AI_SEED_BASE + index,
              })
            : undefined,
      });
    });
  }

  #replace(index: number, seat: LobbySeat): void {
    this.#seats = this.#seats.map((current, i) => (i === index ? seat : current));
  }
}
