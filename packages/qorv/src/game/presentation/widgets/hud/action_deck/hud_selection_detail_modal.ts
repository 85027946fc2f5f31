import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { StateNotifier } from '../../../../../shared/state/state_notifier.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import type { WorkerActionPanelViewModel } from '../../bottom_toolbar/view_models/worker_action_panel_view_model.ts';
import {
  type SelectionDetailViewModel,
  WorkerActionSelectionDetail,
} from '../../selection/view_models/selection_detail_view_model.ts';
import { SelectionDetailViewModelFactory } from '../../selection/view_models/selection_detail_view_model_factory.ts';
import type { SelectionViewModel } from '../../selection/view_models/selection_view_model.ts';

export const WORKER_BUILD_GUIDE_ID = 'workerBuildGuide';

/** What the shown sheet follows: its detail and whether a map inspection previews a hex. */
export interface SelectionDetailModalModel {
  readonly detail: SelectionDetailViewModel;
  readonly inspectionPreview: boolean;
}

/** The observable value the open sheet draws; none while there is nothing to show. */
export class SelectionDetailModalNotifier extends StateNotifier<SelectionDetailModalModel | undefined> {
  constructor() {
    super(undefined);
  }

  publish(model: SelectionDetailModalModel | undefined): void {
    this.state = model;
  }
}

/** The worker build guide of a panel; its key changes with the choice and with every option's state. */
export function workerBuildDetail(
  panel: WorkerActionPanelViewModel,
  texts: GameLocalizations,
): WorkerActionSelectionDetail {
  const options = panel.options.map((option) => `${option.improvementType}:${option.state}`).join(',');
  return new WorkerActionSelectionDetail(
    WORKER_BUILD_GUIDE_ID,
    texts.workerActionBuildDetailTitle,
    `workerBuild:${panel.unitId}:${panel.selectedImprovementType ?? 'none'}:${options}`,
    { panel },
  );
}

/**
 * The detail the deck shows: the worker build guide while the shown worker chooses its improvement,
 * else the open chip's detail of a selection that can be shown, else none.
 */
export function activeSelectionDetail(input: {
  readonly state: GameState | undefined;
  readonly selectionModel: SelectionViewModel | undefined;
  readonly canShowSelection: boolean;
  readonly openDetailId: string | undefined;
  readonly texts: GameLocalizations;
}): SelectionDetailViewModel | undefined {
  const { selectionModel, texts } = input;
  const pending = input.state?.interaction.pendingAction;
  const panel = selectionModel?.workerAction;
  if (pending?.type === 'workerActionSelection' && panel !== undefined && panel.unitId === pending.unitId) {
    return workerBuildDetail(panel, texts);
  }
  if (!input.canShowSelection || selectionModel === undefined || input.openDetailId === undefined)
    return undefined;
  return SelectionDetailViewModelFactory.detailFor(input.openDetailId, selectionModel, texts);
}

/** How the deck opens the sheet: `close` pops it; the promise settles once it has closed, however. */
export type ShowDetailSheet = (
  notifier: SelectionDetailModalNotifier,
  bindClose: (close: () => void) => void,
) => Promise<unknown>;

/**
 * The deck's detail sheet: shown once per detail key while a detail comes up and no sheet is shown,
 * followed while shown (a new detail replaces the content), popped when the detail goes. A sheet the
 * player closed reports its last detail to `onClosedByPlayer`. Mounting and unmounting (also
 * StrictMode's rehearsal) pop a shown sheet without reporting it.
 */
export class HudSelectionDetailModal {
  readonly notifier = new SelectionDetailModalNotifier();
  #mounted = false;
  #shownDetailKey: string | undefined;
  /** The sheet on screen, or none; the settling of one the deck popped is ignored. */
  #sheet: { close: (() => void) | undefined } | undefined;

  constructor(
    private readonly showSheet: ShowDetailSheet,
    private readonly onClosedByPlayer: (detail: SelectionDetailViewModel) => void,
  ) {}

  get shown(): boolean {
    return this.#sheet !== undefined;
  }

  mount(): void {
    this.#mounted = true;
  }

  unmount(): void {
    this.#mounted = false;
    this.#pop();
  }

  /** After every build: follow the active detail, show it once per key, pop when it goes. */
  sync(detail: SelectionDetailViewModel | undefined, inspectionPreview: boolean): void {
    if (!this.#mounted) return;
    this.notifier.publish(detail === undefined ? undefined : { detail, inspectionPreview });
    if (detail === undefined) {
      this.#pop();
      return;
    }
    if (this.#sheet === undefined && detail.key !== this.#shownDetailKey) {
      this.#shownDetailKey = detail.key;
      this.#show();
    }
  }

  #show(): void {
    const sheet: { close: (() => void) | undefined } = { close: undefined };
    this.#sheet = sheet;
    const closed = this.showSheet(this.notifier, (close) => {
      sheet.close = close;
    });
    void closed.then(() => {
      if (this.#sheet !== sheet) return;
      this.#sheet = undefined;
      this.#shownDetailKey = undefined;
      const last = this.notifier.state?.detail;
      if (this.#mounted && last !== undefined) this.onClosedByPlayer(last);
    });
  }

  #pop(): void {
    const sheet = this.#sheet;
    this.#sheet = undefined;
    this.#shownDetailKey = undefined;
    sheet?.close?.();
  }
}
