import type { CityRuleset, TechnologyRuleset } from 'qorv_core/rules';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { GameOverlaysContext } from '../../../../../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { useLatest } from '../../../../../shared/widgets/use_latest.ts';
import type { SelectionDetailViewModel } from '../../selection/view_models/selection_detail_view_model.ts';
import type { SelectionDetailCommands } from '../../selection_info/selection_detail_content_router.tsx';
import { SelectionDetailSheet } from '../../selection_info/selection_detail_sheet.tsx';
import { HudSelectionDetailModal, type SelectionDetailModalNotifier } from './hud_selection_detail_modal.ts';

/** What the shown sheet reads of the deck when it draws: its rule tables and handlers. */
export interface HudSelectionDetailSheetBindings extends SelectionDetailCommands {
  readonly cityRuleset: CityRuleset;
  readonly technologyRuleset: TechnologyRuleset;
  readonly onCloseDetail: () => void;
  /** The open detail id, whose sheet a dismissal closes. */
  readonly openDetailId: string | undefined;
}

/**
 * Hosts the selection detail sheet for the deck: after every build the sheet follows `detail` (shown
 * once per key, replaced while shown, popped when it goes). A sheet the player dismissed closes its
 * detail; the worker build guide dismissed ends the worker's choice, which would otherwise bring the
 * guide straight back. A deck drawn without the kit's overlay root (a test of the HUD's layers) shows
 * no sheet.
 */
export function useHudSelectionDetailSheet(
  detail: SelectionDetailViewModel | undefined,
  inspectionPreview: boolean,
  bindings: HudSelectionDetailSheetBindings,
): void {
  const overlays = useContext(GameOverlaysContext);
  const latest = useLatest(bindings);
  const [modal] = useState(
    () =>
      new HudSelectionDetailModal(
        (notifier, bindClose) =>
          overlays!.showGameBottomSheet((close) => {
            bindClose(close);
            return (
              <HudSelectionDetailSheetHost
                notifier={notifier}
                bindings={() => latest.current}
                close={close}
              />
            );
          }),
        (closed) => {
          const deck = latest.current;
          if (closed.type === 'workerBuild') deck.onCancelWorkerActionSelection(closed.fields.panel.unitId);
          else if (deck.openDetailId === closed.id) deck.onCloseDetail();
        },
      ),
  );
  useEffect(() => {
    modal.mount();
    return () => modal.unmount();
  }, [modal]);
  useEffect(() => {
    if (overlays !== undefined) modal.sync(detail, inspectionPreview);
  });
}

/**
 * The content of the deck's bottom sheet: the detail sheet of the deck's current detail, nothing
 * while there is none. Padded 10 at the sides and 10 above the keyboard at the bottom; the padding
 * lets taps through to the barrier.
 */
export function HudSelectionDetailSheetHost({
  notifier,
  bindings,
  close,
}: {
  notifier: SelectionDetailModalNotifier;
  bindings: () => HudSelectionDetailSheetBindings;
  close: () => void;
}) {
  const model = useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.state,
  );
  if (model === undefined) return null;
  const deck = bindings();
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        padding: '0 10px calc(env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px) + 10px)',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto', display: 'flex' }}>
        <SelectionDetailSheet
          detail={model.detail}
          inspectionPreview={model.inspectionPreview}
          cityRuleset={deck.cityRuleset}
          technologyRuleset={deck.technologyRuleset}
          onClose={() => {
            deck.onCloseDetail();
            close();
          }}
          onDetachTroop={deck.onDetachTroop}
          onSelectWorkerImprovement={deck.onSelectWorkerImprovement}
          onConfirmWorkerImprovement={deck.onConfirmWorkerImprovement}
          onCancelWorkerActionSelection={deck.onCancelWorkerActionSelection}
        />
      </div>
    </div>
  );
}
