import { CanonicalTurnPipeline } from '../packages/qorv_core/src/game/application/turn/canonical_turn_pipeline.ts';
import { CanonicalTurnPipelineRequest } from '../packages/qorv_core/src/game/application/turn/canonical_turn_pipeline_request.ts';
import { PaceBalance } from '../packages/qorv_core/src/game/domain/match_rules/pace_balance.ts';
import { GameRuleset } from '../packages/qorv_core/src/game/domain/ruleset/game_ruleset.ts';
import { UtcTimestamp } from '../packages/qorv_core/src/game/domain/save/utc_timestamp.ts';
import { DomainTurnCombatResolver } from '../packages/qorv_core/src/game/domain/turn/domain_turn_combat_resolver.ts';
import { DomainTurnEconomyProcessor } from '../packages/qorv_core/src/game/domain/turn/domain_turn_economy_processor.ts';
import { DomainTurnMovementProcessor } from '../packages/qorv_core/src/game/domain/turn/domain_turn_movement_processor.ts';
import type { BenchSuite } from './harness.ts';
import { lateGameScenario } from './late_game_scenario.ts';

const TURNS_ON = 10;

/**
 * The late game of `late_game.bench.ts` played on for ten turns. The scenario's own turn is the
 * dearest of the game: every exploring scout chooses a target there, while later each walks the path
 * it chose and chooses again only once it arrives, and some queued paths have reached their end.
 * In a process of its own, so the turns played first leave the other suite's figures alone.
 */
export const suite: BenchSuite = {
  title: `Late game on verdantia, ${TURNS_ON} turns on`,
  cases: () => {
    const { map, playerIds, snapshot: start } = lateGameScenario();
    const ruleset = GameRuleset.standard.copyWith({
      paceBalance: PaceBalance.forGameLength(start.domain.matchRules.gameLength),
    });
    const requestAt = (snapshot: typeof start, turn: number) =>
      CanonicalTurnPipelineRequest.simultaneousFinalize({
        snapshot,
        playerIds,
        mapView: map,
        ruleset,
        finalizedAt: UtcTimestamp.fromEpochMilliseconds(1_767_000_600_000 + turn * 60_000),
      });
    let snapshot = start;
    for (let turn = 0; turn < TURNS_ON; turn++) {
      snapshot = CanonicalTurnPipeline.simultaneousFinalize(requestAt(snapshot, turn)).snapshot;
    }
    const request = requestAt(snapshot, TURNS_ON);
    const domain = snapshot.domain;
    const combat = DomainTurnCombatResolver.resolve({ mapView: map, ruleset, domainState: domain });
    const economy = DomainTurnEconomyProcessor.advanceForPlayers({
      mapView: map,
      mapObjectives: map.objectives,
      playerIds,
      combatEvents: combat.events,
      ruleset,
      domainState: combat.state,
    });
    const queued = domain.units.filter((unit) => unit.queuedPath !== undefined).length;
    const exploring = domain.units.filter((unit) => unit.posture === 'autoExploring').length;
    return [
      {
        name: 'whole simultaneous turn',
        label: `whole turn (${queued} queued paths, ${exploring} scouts exploring)`,
        run: () => CanonicalTurnPipeline.simultaneousFinalize(request),
      },
      {
        name: '  stage: economy (every player)',
        run: () =>
          DomainTurnEconomyProcessor.advanceForPlayers({
            mapView: map,
            mapObjectives: map.objectives,
            playerIds,
            combatEvents: combat.events,
            ruleset,
            domainState: combat.state,
          }),
      },
      {
        name: '  stage: movement (paths, fog, exploring scouts)',
        run: () =>
          DomainTurnMovementProcessor.resetForPlayers({
            interaction: snapshot.interaction,
            mapView: map,
            playerIds,
            domainState: economy.state,
          }),
      },
    ];
  },
};
