import type { GameCommand } from 'qorv_core/rules';
import type { PlayerTurnRecord } from './computer_game_driver.ts';

/** What a played game shows of the computer players: the faults, and how often each job was done. */
export interface ComputerGameSummary {
  readonly playerTurns: number;
  readonly refused: readonly string[];
  /** Commands the rules accepted that changed nothing: reported, not faults. */
  readonly unchanged: readonly string[];
  /** Missing research, idle cities (held when the turn was planned) and free units left without orders. */
  readonly faults: readonly string[];
  readonly foundings: number;
  readonly workerImprovements: number;
  readonly excavations: number;
  readonly carryMoves: number;
  readonly stores: number;
  /** Attacks on a city centre the attacker knows of. */
  readonly cityAssaults: number;
  /** Player-turns that began with a city of a player the mover may attack in its knowledge. */
  readonly turnsWithTargetableCity: number;
}

const turnText = (record: PlayerTurnRecord, text: string): string =>
  `turn ${record.view.turn} ${record.playerId}: ${text}`;

const commandedUnitIds = (commands: readonly GameCommand[]): Set<string> =>
  new Set(
    commands.flatMap((c) =>
      'unitId' in c
        ? [c.unitId]
        : 'attackerUnitId' in c
          ? [c.attackerUnitId]
          : 'founderId' in c
            ? [c.founderId]
            : [],
    ),
  );

/** What went wrong in one player's turn besides refusals, as short texts; empty when it was played in full. */
function faultsOf(record: PlayerTurnRecord): string[] {
  const { view, plan, after, playerId } = record;
  const faults: string[] = [];
  const research = after.research.forPlayer(playerId);
  if (research.activeTechnologyId === undefined && view.availableTechnologyIds.length > 0) {
    faults.push('no research target');
  }
  // A city taken during the turn was not the player's to plan for; it gets its orders next turn.
  const plannedFor = new Set(view.ownCities.map((c) => c.id));
  for (const city of after.cities) {
    if (city.ownerPlayerId === playerId && plannedFor.has(city.id) && city.productionQueue === undefined) {
      faults.push(`${city.id} idle`);
    }
  }
  const commanded = commandedUnitIds(plan.commands);
  for (const unit of view.ownUnits) {
    const founder = unit.type === 'settler' || unit.troopCount('settler') > 0;
    if (unit.isReadyToAct && unit.posture !== 'fortified' && !founder && !commanded.has(unit.id)) {
      faults.push(`${unit.id} left without orders`);
    }
  }
  return faults.map((fault) => turnText(record, fault));
}

/** The commands of a turn that the rules took, refused ones left out. */
const takenCommands = (record: PlayerTurnRecord): GameCommand[] =>
  record.plan.commands.filter((c) => !record.refused.includes(c));

const countTaken = (
  records: readonly PlayerTurnRecord[],
  counts: (command: GameCommand, record: PlayerTurnRecord) => boolean,
): number => records.reduce((n, r) => n + takenCommands(r).filter((c) => counts(c, r)).length, 0);

/** How many commands of one type the rules took over the turns. */
export const countTakenOfType = (records: readonly PlayerTurnRecord[], type: GameCommand['type']): number =>
  countTaken(records, (c) => c.type === type);

export function summarizeComputerGame(records: readonly PlayerTurnRecord[]): ComputerGameSummary {
  const commandTexts = (pick: (record: PlayerTurnRecord) => readonly GameCommand[]) =>
    records.flatMap((r) => pick(r).map((c) => turnText(r, JSON.stringify(c))));
  const ofType = (type: GameCommand['type']) => countTakenOfType(records, type);
  return {
    playerTurns: records.length,
    refused: commandTexts((r) => r.refused),
    unchanged: commandTexts((r) => r.unchanged),
    faults: records.flatMap(faultsOf),
    foundings: ofType('FoundCity'),
    workerImprovements: ofType('SelectWorkerImprovement'),
    excavations: ofType('StartArtifactExcavation'),
    carryMoves: countTaken(
      records,
      (c, r) =>
        c.type === 'MoveUnit' &&
        r.view.ownUnits.some((u) => u.id === c.unitId && u.carriedArtifactId !== undefined),
    ),
    stores: ofType('StoreArtifactInCity'),
    cityAssaults: countTaken(
      records,
      (c, r) =>
        c.type === 'AttackHex' &&
        r.view.rememberedEnemyCities.some(
          (city) => city.center.col === c.defenderCol && city.center.row === c.defenderRow,
        ),
    ),
    turnsWithTargetableCity: records.filter((r) => r.view.rememberedTargetableEnemyCities.length > 0).length,
  };
}

/** One line per figure, for a benchmark's report. */
export function describeComputerGame(summary: ComputerGameSummary): string[] {
  const firstOf = (texts: readonly string[]) => (texts.length > 0 ? ` (first: ${texts[0]})` : '');
  return [
    `refused commands ${summary.refused.length}${firstOf(summary.refused)}; accepted without effect ${summary.unchanged.length}`,
    `faults (no research, idle city, unit without orders) ${summary.faults.length}${firstOf(summary.faults)}`,
    `cities founded ${summary.foundings}; worker improvements ${summary.workerImprovements}`,
    `artifacts: excavations ${summary.excavations}, carrying moves ${summary.carryMoves}, stored ${summary.stores}`,
    `city assaults ${summary.cityAssaults}, over ${summary.turnsWithTargetableCity} player-turns with an attackable city known`,
  ];
}
