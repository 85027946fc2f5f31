/** What an empire assessment holds: the counts the economy's expectations and health are read from. */
export interface AiEmpireAssessmentFields {
  readonly cityCount: number;
  /** Worker units plus cities producing a worker. */
  readonly workerCount: number;
  /** Settlers and armies with a settler troop, plus cities producing a settler. */
  readonly settlerCount: number;
  /** Units of a combat-capable type plus cities producing one. */
  readonly militaryCount: number;
  readonly visibleEnemyMilitaryCount: number;
  readonly gold: number;
  readonly netGoldPerTurn: number;
  readonly desiredCityCount: number;
  readonly desiredWorkerCount: number;
  readonly desiredMilitaryCount: number;
}
