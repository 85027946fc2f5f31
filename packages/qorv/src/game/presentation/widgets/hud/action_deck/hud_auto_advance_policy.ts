/** The inputs of one decision whether the automatic flow may advance now. */
export interface HudAutoAdvanceContext {
  readonly canAct: boolean;
  /** The active player is a human one. */
  readonly usesAutoTurnFlow: boolean;
  readonly sidePanelOpen: boolean;
  readonly mapInspectionActive: boolean;
  readonly turnFinished: boolean;
  readonly unitsAnimating: boolean;
  readonly readyToEndTurn: boolean;
  readonly pendingTurnActionCount: number;
  readonly autoTurnFlowEnabled: boolean;
  readonly autoActionFlowEnabled: boolean;
  /** A setting was just switched on: run even without a candidate or a new state. */
  readonly force: boolean;
  readonly waitingOnManualTarget: boolean;
  readonly inspectingResolvedCity: boolean;
  readonly resolvedCityCanAdvance: boolean;
  readonly researchDismissed: boolean;
  readonly waitsForManualDecision: boolean;
  readonly canStartFromState: boolean;
}

/** The flow's gate: each condition in order, the first that fails says no. */
export const HudAutoAdvancePolicy = {
  canAdvance(c: HudAutoAdvanceContext): boolean {
    if (!c.canAct || !c.usesAutoTurnFlow) return false;
    if (c.turnFinished || c.sidePanelOpen || c.mapInspectionActive || c.unitsAnimating) return false;
    if (!c.readyToEndTurn && c.pendingTurnActionCount <= 0) return false;
    if (c.readyToEndTurn ? !c.autoTurnFlowEnabled : !c.autoActionFlowEnabled) return false;
    if (c.waitingOnManualTarget) return false;
    if (c.inspectingResolvedCity && !c.resolvedCityCanAdvance) return false;
    if (c.researchDismissed || c.waitsForManualDecision) return false;
    return c.force || c.readyToEndTurn || c.canStartFromState;
  },
} as const;
