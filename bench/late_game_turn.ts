import { CanonicalTurnPipeline } from '../packages/qorv_core/src/game/application/turn/canonical_turn_pipeline.ts';
import { CanonicalTurnPipelineRequest } from '../packages/qorv_core/src/game/application/turn/canonical_turn_pipeline_request.ts';
import { PaceBalance } from '../packages/qorv_core/src/game/domain/match_rules/pace_balance.ts';
import { GameRuleset } from '../packages/qorv_core/src/game/domain/ruleset/game_ruleset.ts';
import { UtcTimestamp } from '../packages/qorv_core/src/game/domain/save/utc_timestamp.ts';
import type { CanonicalGameSnapshot } from '../packages/qorv_core/src/game/domain/state/canonical_game_snapshot.ts';
import { DomainTurnCombatResolver } from '../packages/qorv_core/src/game/domain/turn/domain_turn_combat_resolver.ts';
import { DomainTurnEconomyProcessor } from '../packages/qorv_core/src/game/domain/turn/domain_turn_economy_processor.ts';
import { DomainTurnMovementProcessor } from '../packages/qorv_core/src/game/domain/turn/domain_turn_movement_processor.ts';
import type { IndexedMapDataReadView } from '../packages/qorv_core/src/map/domain/indexed_map_data_read_view.ts';
import type { BenchCase } from './harness.ts';

interface LateGameAt {
  readonly map: IndexedMapDataReadView;
  readonly playerIds: readonly string[];
  readonly snapshot: CanonicalGameSnapshot;
  readonly turn?: number;
}

/** The ruleset of the late game and the request that finalizes its turn `turn` minutes after the start. */
export function lateGameTurnRequest(args: LateGameAt) {
  const { map, playerIds, snapshot } = args;
  const ruleset = GameRuleset.standard.copyWith({
    paceBalance: PaceBalance.forGameLength(snapshot.domain.matchRules.gameLength),
  });
  const request = CanonicalTurnPipelineRequest.simultaneousFinalize({
    snapshot,
    playerIds,
    mapView: map,
    ruleset,
    finalizedAt: UtcTimestamp.fromEpochMilliseconds(1_767_000_600_000 + (args.turn ?? 0) * 60_000),
  });
  return { ruleset, request };
}

/** The snapshots of the late game played on for `turns` turns, `snapshot` first. */
export function playedLateGame(args: Omit<LateGameAt, 'turn'> & { readonly turns: number }) {
  const { map, playerIds } = args;
  const snapshots = [args.snapshot];
  for (let turn = 0; turn < args.turns; turn++) {
    const { request } = lateGameTurnRequest({ map, playerIds, snapshot: snapshots[turn]!, turn });
    snapshots.push(CanonicalTurnPipeline.simultaneousFinalize(request).snapshot);
  }
  return snapshots;
}

/**
 * A late-game turn finalized `turn` minutes after the scenario's start, and what its stages take
 * as input: the late-game suites measure the whole turn and its stages alike.
 */
export function lateGameTurn(args: LateGameAt) {
  const { map, playerIds, snapshot } = args;
  const domain = snapshot.domain;
  const { ruleset, request } = lateGameTurnRequest(args);
  const combat = DomainTurnCombatResolver.resolve({ mapView: map, ruleset, domainState: domain });
  const advanceEconomy = () =>
    DomainTurnEconomyProcessor.advanceForPlayers({
      mapView: map,
      mapObjectives: map.objectives,
      playerIds,
      combatEvents: combat.events,
      ruleset,
      domainState: combat.state,
    });
  const economy = advanceEconomy();
  const play = () => CanonicalTurnPipeline.simultaneousFinalize(request);
  const stageCases: readonly BenchCase[] = [
    { name: '  stage: economy (every player)', run: advanceEconomy },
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
  return { ruleset, economy, play, stageCases };
}
