import {
  type GameMode,
  InvalidLocalGameMapException,
  type MapData,
  type MapSelection,
  MapValidator,
  type MatchRules,
  type Player,
} from 'qorv_core/rules';
import type { Clock } from '../ports/clock.ts';
import type { GameRepository } from '../ports/game_repository.ts';
import { NewGameRequest } from '../ports/new_game_request.ts';

/** Turns the lobby's choices into a new save on this device and gives its id. */
export class CreateLocalGameUseCase {
  constructor(
    readonly repository: GameRepository,
    readonly clock: Clock,
  ) {}

  /** Fails with `InvalidLocalGameMapException` before anything is written when the map cannot carry the game. */
  async execute(
    mode: GameMode,
    mapData: MapData,
    matchRules: MatchRules,
    players: readonly Player[],
    selection: MapSelection,
    options: { readonly name?: string | undefined } = {},
  ): Promise<string> {
    const validation = MapValidator.validate(matchRules.gameLength, mapData, players.length);
    if (!validation.isValid) throw new InvalidLocalGameMapException(validation);
    const trimmed = options.name?.trim() ?? '';
    return this.repository.create(
      new NewGameRequest({
        name: trimmed === '' ? this.defaultNameFor(selection) : trimmed,
        mapName: selection.name,
        mapSource: selection.source,
        mode,
        matchRules,
        players,
        mapData,
      }),
    );
  }

  /** "My First Map — 2024-03-07" for my_first_map on that local date. */
  defaultNameFor(selection: MapSelection): string {
    return this.repository.defaultSaveName(selection.displayName, this.clock.now());
  }
}
