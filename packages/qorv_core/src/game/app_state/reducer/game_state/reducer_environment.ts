import type { IndexedMapDataReadView } from '../../../../map/domain/indexed_map_data_read_view.ts';
import { FogOfWarService } from '../../../domain/fog/fog_of_war_service.ts';
import type { GameRuleset } from '../../../domain/ruleset/game_ruleset.ts';
import type { GameCommandContext } from './game_command_context.ts';

/** What a reducer needs beside the state and the command; made anew for each command, never kept. */
export class ReducerEnvironment {
  readonly mapView: IndexedMapDataReadView;
  readonly ruleset: GameRuleset;
  readonly context: GameCommandContext;
  /** Always the one shared service. */
  readonly fogOfWarService: FogOfWarService = FogOfWarService.standard;

  constructor(fields: {
    mapView: IndexedMapDataReadView;
    ruleset: GameRuleset;
    context: GameCommandContext;
  }) {
    this.mapView = fields.mapView;
    this.ruleset = fields.ruleset;
    this.context = fields.context;
  }
}
