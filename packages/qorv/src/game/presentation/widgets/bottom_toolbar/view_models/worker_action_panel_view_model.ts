/*
 * Works out what a worker can build on its hex and why the rest is held back. The panel factory
 * reads the picked improvement from the pending action and passes it to the options factory, which
 * evaluates each improvement type, drops those that can't apply to the hex, and labels, scores and
 * sorts the others. The panel then answers from that finished list whether a build can start,
 * which option is picked and which reason to show when nothing can start.
 */
import {
  type CityRuleset,
  CityTileYieldRules,
  type FieldImprovement,
  FieldImprovementRules,
  FieldImprovementType,
  type GameCity,
  type GameUnit,
  type MapTraversalView,
  type PaceBalance,
  type PendingPlayerAction,
  type ResearchState,
  type TechnologyRuleset,
  TileYield,
  type WorkerImprovementLegality,
  WorkerImprovementRules,
  WorkerImprovementScoring,
} from 'qorv_core/rules';
import { frozenList } from 'qorv_core/util';
import { WorkerImprovementTexts } from '../../../../../l10n/choices/worker_improvement_texts.ts';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { GameDisplayNames } from '../../../formatters/game_display_names.ts';

/** Sorting order of a worker's options: the pick, the recommendation, the rest, the blocked. */
export const WorkerImprovementOptionState = ['selected', 'recommended', 'available', 'blocked'] as const;
/**
 * Type and array share one name, so a state added to the array joins the type too, and its place
 * there decides where its options sort.
 */
export type WorkerImprovementOptionState = (typeof WorkerImprovementOptionState)[number];

/** One improvement a worker could build on its hex. */
export class WorkerImprovementOptionViewModel {
  constructor(
    readonly improvementType: FieldImprovementType,
    readonly name: string,
    readonly yieldValue: TileYield,
    readonly buildTurns: number,
    readonly state: WorkerImprovementOptionState,
    /** Why it is blocked, or what it adds. */
    readonly reason: string,
    readonly score: number,
  ) {}
}

/** A selected worker's build choices. */
export class WorkerActionPanelViewModel {
  constructor(
    readonly unitId: string,
    readonly movementPoints: number,
    readonly selectedImprovementType: FieldImprovementType | undefined,
    /** Present exactly while the worker has a job. */
    readonly jobProgress: { readonly remainingTurns: number; readonly totalTurns: number } | undefined,
    readonly options: readonly WorkerImprovementOptionViewModel[],
    readonly noBuildMessage: string,
  ) {}

  /**
   * All three conditions must hold: at least 1 movement point, no running job and at least one
   * option that isn't blocked.
   */
  get canStartSelection(): boolean {
    return (
      this.movementPoints >= 1 &&
      this.jobProgress === undefined &&
      this.options.some((option) => option.state !== 'blocked')
    );
  }

  /** The first two distinct reasons of the blocked options, or the no-build text; none when a build can start. */
  get buildBlockedReason(): string | undefined {
    if (this.canStartSelection) return undefined;
    const reasons: string[] = [];
    for (const option of this.options) {
      // An option that isn't blocked carries its gains as the reason, which would read wrongly as
      // an explanation of why building is impossible.
      if (option.state !== 'blocked') continue;
      const reason = option.reason.trim();
      // The list keeps the options' sorted order, so the two reasons shown come from the blocked
      // options that sort first. Reasons A, B, an empty one and C give "A • B".
      if (reason !== '' && !reasons.includes(reason)) reasons.push(reason);
    }
    return reasons.length === 0 ? this.noBuildMessage : reasons.slice(0, 2).join(' • ');
  }

  /**
   * Undefined without a pick, and also when the picked type is blocked or no longer listed, even
   * though `selectedImprovementType` still names it.
   */
  get selectedOption(): WorkerImprovementOptionViewModel | undefined {
    return this.options.find((option) => option.state === 'selected');
  }
}

/**
 * Both factories take this input: the panel factory adds the pending action, and the options
 * factory adds the picked type drawn from it.
 */
export interface WorkerOptionsInput {
  readonly cities: readonly GameCity[];
  readonly cityRuleset: CityRuleset;
  readonly fieldImprovements: readonly FieldImprovement[];
  readonly texts: GameLocalizations;
  readonly map: MapTraversalView;
  readonly paceBalance: PaceBalance;
  readonly research: ResearchState;
  readonly technologyRuleset: TechnologyRuleset;
  readonly unit: GameUnit;
}

/**
 * An allowed improvement is explained by what it adds, a refused one by its blocker, with the
 * technology's display name when one would unlock it.
 */
function reasonFor(texts: GameLocalizations, legality: WorkerImprovementLegality, gain: TileYield): string {
  if (legality.allowed) return WorkerImprovementTexts.gains(texts, gain);
  const technology = legality.unlockingTechnology;
  return WorkerImprovementTexts.blocker(
    texts,
    legality.blocker,
    technology === undefined ? undefined : GameDisplayNames.technology(texts, technology.id),
  );
}

export const WorkerImprovementOptionsViewModelFactory = {
  from(
    input: WorkerOptionsInput & { readonly selectedImprovementType: FieldImprovementType | undefined },
  ): readonly WorkerImprovementOptionViewModel[] {
    const { cities, cityRuleset, fieldImprovements, texts, map, paceBalance, research, unit } = input;
    const tile = map.tileAt(unit.col, unit.row);
    // A hex without a tile on the map is scored from a zero yield instead of failing.
    const tileYield =
      tile === undefined ? TileYield.zero : CityTileYieldRules.forTile(tile, { ruleset: cityRuleset });
    // Everything but the type and `requireReadyWorker` is fixed here, so the two evaluations of a
    // type can differ only through that flag.
    const evaluate = (type: FieldImprovementType, requireReadyWorker: boolean) =>
      WorkerImprovementRules.evaluate(cities, cityRuleset, fieldImprovements, type, map, research, unit, {
        requireReadyWorker,
        technologyRuleset: input.technologyRuleset,
      });
    const kept = FieldImprovementType.values.flatMap((type) => {
      const lenient = evaluate(type, false);
      // Without the demand for a ready worker, a refusal for any reason but a missing technology
      // removes the type from the list. That is how a city centre ends up with no options, while a
      // technology lock stays visible as something to work towards.
      if (!lenient.allowed && lenient.blocker !== 'technologyLocked') return [];
      const action = evaluate(type, true);
      // A technology lock keeps the first result, so the player reads which technology is needed
      // even if the worker is also out of movement. Otherwise the strict result is shown, with the
      // worker's own blocker if it has one.
      const display = lenient.blocker === 'technologyLocked' ? lenient : action;
      const score = WorkerImprovementScoring.scoreForYield(tileYield, cityRuleset, type);
      return [{ type, action, display, score }];
    });
    // Only types that pass the strict evaluation compete, so a worker that isn't ready gets no
    // recommendation. The comparison is strict: with scores 5, 8 and 8 the second type wins and
    // the third doesn't replace it.
    let recommended: (typeof kept)[number] | undefined;
    for (const entry of kept) {
      if (entry.action.allowed && (recommended === undefined || entry.score > recommended.score))
        recommended = entry;
    }
    const options = kept.map((entry) => {
      const gain = cityRuleset.improvementYieldFor(entry.type);
      // The order of the checks matters. A pick that has become blocked shows as blocked, and a
      // pick that is also the best scorer shows as selected. A pick other than the best scorer
      // leaves the best one labelled recommended.
      const state: WorkerImprovementOptionState = !entry.display.allowed
        ? 'blocked'
        : entry.type === input.selectedImprovementType
          ? 'selected'
          : entry === recommended
            ? 'recommended'
            : 'available';
      return new WorkerImprovementOptionViewModel(
        entry.type,
        GameDisplayNames.fieldImprovement(texts, entry.type),
        gain,
        FieldImprovementRules.buildTurnsFor(entry.type, paceBalance, cityRuleset),
        state,
        reasonFor(texts, entry.display, gain),
        entry.score,
      );
    });
    const order = (option: WorkerImprovementOptionViewModel) =>
      WorkerImprovementOptionState.indexOf(option.state);
    const typeOrder = (option: WorkerImprovementOptionViewModel) =>
      FieldImprovementType.values.indexOf(option.improvementType);
    // State decides first, then the higher score, then the order of the improvement types, so
    // equal scores don't depend on chance. The in-place sort touches only the array just made by
    // `map`.
    return frozenList(
      options.sort((a, b) => order(a) - order(b) || b.score - a.score || typeOrder(a) - typeOrder(b)),
    );
  },
} as const;

export const WorkerActionPanelViewModelFactory = {
  from(
    input: WorkerOptionsInput & { readonly pendingAction: PendingPlayerAction | undefined },
  ): WorkerActionPanelViewModel {
    const { pendingAction, unit, texts } = input;
    // A pending action counts only if it is a worker selection for this very unit; any other
    // leaves the panel without a pick.
    const selectedImprovementType =
      pendingAction?.type === 'workerActionSelection' && pendingAction.unitId === unit.id
        ? pendingAction.improvementType
        : undefined;
    const job = unit.workerJob;
    // Job progress is left undefined without a job, since `canStartSelection` takes its mere
    // presence as a sign that the worker is busy.
    return new WorkerActionPanelViewModel(
      unit.id,
      unit.movementPoints,
      selectedImprovementType,
      job === undefined ? undefined : { remainingTurns: job.remainingTurns, totalTurns: job.totalTurns },
      WorkerImprovementOptionsViewModelFactory.from({ ...input, selectedImprovementType }),
      texts.selectionActionNoBuildAvailable,
    );
  },
} as const;
