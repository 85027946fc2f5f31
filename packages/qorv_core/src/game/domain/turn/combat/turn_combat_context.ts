import type { MapTraversalView } from '../../../../map/domain/map_read_view.ts';
import type { GameRuleset } from '../../ruleset/game_ruleset.ts';
import type { PlayerResearchState } from '../../technology/player_research_state.ts';

/** What every fight of a turn's combat reads and never changes. */
export class TurnCombatContext {
  /** The turn being finished; it seeds the combat rolls. */
  readonly turn: number;
  readonly researchForPlayer: (playerId: string) => PlayerResearchState;
  readonly mapView: MapTraversalView;
  /** Its technology ruleset gives the modifiers. */
  readonly ruleset: GameRuleset;

  constructor(fields: {
    turn: number;
    researchForPlayer: (playerId: string) => PlayerResearchState;
    mapView: MapTraversalView;
    ruleset: GameRuleset;
  }) {
    this.turn = fields.turn;
    this.researchForPlayer = fields.researchForPlayer;
    this.mapView = fields.mapView;
    this.ruleset = fields.ruleset;
  }
}
