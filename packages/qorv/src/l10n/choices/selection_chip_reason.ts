import type { GameLocalizations } from '../game_localizations.ts';

/** What the action chips need to know of the selected unit. */
export interface ChipUnitFacts {
  /** It has a worker job, a city founding job, a worker assignment or an artifact excavation. */
  readonly working: boolean;
  readonly fortified: boolean;
  readonly canHeal: boolean;
  readonly movementPointsLeft: number;
  readonly attack: number;
  readonly hasQueuedPath: boolean;
}

/** The cities a merchant could head for, and how many of them it can reach. */
export interface MerchantDestinations {
  readonly candidates: number;
  readonly reachable: number;
}

/** A selection command as its chip describes it. */
export interface ChipCommand {
  readonly label: string;
  readonly canRun: boolean;
  readonly modeActive: boolean;
  readonly prominent: boolean;
  /** Why it cannot run, as its own rules say; may be empty. */
  readonly reason: string;
}

/**
 * A merchant's order, checked in its order: at work, fortified, the order's own `guard`, then no city
 * to head for, or none it can reach (`unreachable` says which way it cannot).
 */
function merchantReason(
  texts: GameLocalizations,
  unit: ChipUnitFacts,
  guard: string | undefined,
  destinations: MerchantDestinations,
  unreachable: string,
): string | undefined {
  if (unit.working) return texts.selectionActionUnitWorking;
  if (unit.fortified) return texts.selectionActionUnitFortified;
  if (guard !== undefined) return guard;
  if (destinations.candidates < 1) return texts.selectionActionMerchantNoDestinationCity;
  if (destinations.reachable < 1) return unreachable;
  return undefined;
}

/**
 * Why a selection action chip is disabled, each chip checking its reasons in its own order; none
 * when the chip may be used.
 */
export const SelectionChipReason = {
  /** The reason shared by a unit's turn actions. */
  turnAction(texts: GameLocalizations, unit: ChipUnitFacts): string | undefined {
    if (unit.working) return texts.selectionActionUnitWorking;
    if (unit.fortified)
      return unit.canHeal ? texts.selectionActionUnitHealing : texts.selectionActionUnitFortified;
    if (unit.movementPointsLeft <= 0) return texts.selectionActionNoMovement;
    return undefined;
  },

  attack(texts: GameLocalizations, unit: ChipUnitFacts): string | undefined {
    if (unit.attack < 1) return texts.selectionActionNoAttack;
    return SelectionChipReason.turnAction(texts, unit);
  },

  explore(texts: GameLocalizations, unit: ChipUnitFacts): string | undefined {
    if (unit.hasQueuedPath) return texts.selectionActionCancelCurrentMoveFirst;
    return SelectionChipReason.turnAction(texts, unit);
  },

  /** `buildReason` is the worker panel's own reason when it offers no build, possibly empty. */
  improve(
    texts: GameLocalizations,
    unit: ChipUnitFacts,
    build: { readonly available: boolean; readonly reason: string },
  ): string | undefined {
    if (unit.hasQueuedPath) return texts.selectionActionCancelCurrentMoveFirst;
    const turnReason = SelectionChipReason.turnAction(texts, unit);
    if (turnReason !== undefined) return turnReason;
    if (build.available) return undefined;
    return build.reason || texts.selectionActionNoBuildAvailable;
  },

  merchantGoToCity(
    texts: GameLocalizations,
    unit: ChipUnitFacts,
    destinations: MerchantDestinations,
  ): string | undefined {
    const guard = unit.hasQueuedPath ? texts.selectionActionCancelCurrentMoveFirst : undefined;
    return merchantReason(texts, unit, guard, destinations, texts.selectionActionMerchantNoCityPath);
  },

  merchantTradeRoute(
    texts: GameLocalizations,
    unit: ChipUnitFacts,
    hasOriginCity: boolean,
    destinations: MerchantDestinations,
  ): string | undefined {
    const guard = hasOriginCity ? undefined : texts.selectionActionMerchantNoOriginCity;
    return merchantReason(texts, unit, guard, destinations, texts.selectionActionMerchantNoRoute);
  },

  storeArtifact(
    texts: GameLocalizations,
    inOwnCity: boolean,
    cityStoresArtifact: boolean,
  ): string | undefined {
    if (!inOwnCity) return texts.selectionActionStoreArtifactOwnCityRequired;
    if (cityStoresArtifact) return texts.selectionActionStoreArtifactCityOccupied;
    return undefined;
  },

  excavateArtifact(
    texts: GameLocalizations,
    unit: ChipUnitFacts,
    carriesArtifact: boolean,
  ): string | undefined {
    if (carriesArtifact) return texts.selectionActionArtifactAlreadyCarried;
    if (unit.hasQueuedPath) return texts.selectionActionCancelCurrentMoveFirst;
    return SelectionChipReason.turnAction(texts, unit);
  },

  /** While orders are locked every chip gives the lock as its reason, in place of its own. */
  underLock(texts: GameLocalizations, ordersLocked: boolean, reason: string | undefined): string | undefined {
    return ordersLocked ? texts.selectionActionLockedReason : reason;
  },

  /** The description of a command chip. */
  description(texts: GameLocalizations, command: ChipCommand): string {
    if (!command.canRun) return command.reason || texts.selectionCommandUnavailableDescription(command.label);
    if (command.modeActive) return texts.selectionCommandActiveDescription(command.label);
    return command.prominent
      ? texts.selectionCommandProminentDescription(command.label)
      : texts.selectionCommandDefaultDescription(command.label);
  },
} as const;
