import { FogOfWarService, GameRuleset, type IndexedMapDataReadView } from 'qorv_core/rules';
import { GameCommandContext } from './game_command_context.ts';

/** What a reducer needs beside the state and the command; made anew for each command, never kept. */
export class ReducerEnvironment {
  readonly mapView: IndexedMapDataReadView;
  readonly ruleset: GameRuleset;
  readonly context: GameCommandContext;
  /** Always the one shared service. */
  readonly fogOfWarService: FogOfWarService = FogOfWarService.standard;

  /** The standard rules and a context with no particular actor unless given. */
  constructor(fields: {
    mapView: IndexedMapDataReadView;
    ruleset?: GameRuleset | undefined;
    context?: GameCommandContext | undefined;
  }) {
    this.mapView = fields.mapView;
    this.ruleset = fields.ruleset ?? GameRuleset.standard;
    this.context = fields.context ?? new GameCommandContext();
  }
}
