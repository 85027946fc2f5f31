/*
 * Picks the content component for the type of the open detail and keeps a failure inside it from
 * spreading. The router wraps the routed content in an error boundary, which hands its children
 * through until one throws while rendering and then shows the empty message. The boundary
 * remembers the key of the detail that failed, so moving to a detail with another key renders
 * content again. User actions travel the other way, through the command callbacks passed down to
 * the worker and army contents.
 */
import type { CityRuleset, FieldImprovementType, TechnologyRuleset, TroopType } from 'qorv_core/rules';
import { exhaustive } from 'qorv_core/util';
import { Component, type ReactNode } from 'react';
import { useGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { DiagnosticLog } from '../../../../shared/diagnostics/diagnostic_log.ts';
import { SelectionEmptyMessage } from '../selection/selection_empty_message.tsx';
import type { SelectionDetailViewModel } from '../selection/view_models/selection_detail_view_model.ts';
import { ArmyDetailContent } from './contents/army_detail_content.tsx';
import { BuildingsDetailContent } from './contents/buildings_detail_content.tsx';
import { DescriptionDetailContent } from './contents/description_detail_content.tsx';
import { ImprovementsDetailContent } from './contents/improvements_detail_content.tsx';
import { ResourcesDetailContent } from './contents/resources_detail_content.tsx';
import { TerrainDetailContent } from './contents/terrain_detail_content.tsx';
import { WorkerActionSelectionDetailContent } from './contents/worker_action_selection_detail_content.tsx';

/** The commands of the sheet's contents; the deck turns each into a command. */
export interface SelectionDetailCommands {
  readonly onDetachTroop: (type: TroopType) => void;
  readonly onSelectWorkerImprovement: (unitId: string, improvement: FieldImprovementType) => void;
  readonly onConfirmWorkerImprovement: (unitId: string) => void;
  readonly onCancelWorkerActionSelection: (unitId: string) => void;
}

export interface SelectionDetailContentRouterProps extends SelectionDetailCommands {
  readonly detail: SelectionDetailViewModel;
  readonly compact: boolean;
  readonly cityRuleset: CityRuleset;
  readonly technologyRuleset: TechnologyRuleset;
}

/**
 * The content of the detail sheet for the class of its detail. A content that fails to build is
 * logged and shows the empty message, so a miss in a rule table never takes the HUD down with it.
 */
export function SelectionDetailContentRouter(props: SelectionDetailContentRouterProps) {
  const texts = useGameLocalizations();
  // Made once and used twice: as the boundary's fallback and as a prop of the routed content.
  const empty = <SelectionEmptyMessage text={texts.selectionDetailEmpty} />;
  return (
    <SelectionDetailErrorBoundary detailKey={props.detail.key} fallback={empty}>
      <RoutedContent {...props} empty={empty} />
    </SelectionDetailErrorBoundary>
  );
}

/**
 * A component of its own below the boundary, since React boundaries catch errors of their
 * descendants and not of the component that renders them. The rest object holds the two rulesets
 * besides the callbacks.
 */
function RoutedContent({
  detail,
  compact,
  empty,
  ...commands
}: SelectionDetailContentRouterProps & { empty: ReactNode }) {
  // The type tag narrows the detail, so each content receives its own detail class without a cast.
  switch (detail.type) {
    case 'workerBuild':
      return (
        <WorkerActionSelectionDetailContent
          detail={detail}
          compact={compact}
          onSelectWorkerImprovement={commands.onSelectWorkerImprovement}
          onConfirmWorkerImprovement={commands.onConfirmWorkerImprovement}
          onCancelWorkerActionSelection={commands.onCancelWorkerActionSelection}
        />
      );
    case 'army':
      return <ArmyDetailContent detail={detail} onDetachTroop={commands.onDetachTroop} />;
    case 'buildings':
      return (
        <BuildingsDetailContent
          detail={detail}
          compact={compact}
          cityRuleset={commands.cityRuleset}
          technologyRuleset={commands.technologyRuleset}
        />
      );
    case 'improvements':
      return <ImprovementsDetailContent detail={detail} compact={compact} />;
    case 'resources':
      return <ResourcesDetailContent detail={detail} compact={compact} />;
    case 'terrain':
      return <TerrainDetailContent detail={detail} compact={compact} />;
    case 'description':
      return <DescriptionDetailContent detail={detail} compact={compact} />;
    default:
      return exhaustive(detail, 'SelectionDetailViewModel');
  }
}

interface BoundaryProps {
  /**
   * Identifies the detail for the boundary. Two details with the same key count as the same one,
   * so after a failure an update under that key still shows the fallback.
   */
  readonly detailKey: string;
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/** Catches a content's failure until the detail changes. */
class SelectionDetailErrorBoundary extends Component<BoundaryProps, { failedKey: string | undefined }> {
  /**
   * Has three meanings: undefined for no failure, an empty string for a failure whose key is not
   * recorded yet, otherwise the key that failed.
   */
  override state = { failedKey: undefined as string | undefined };

  /**
   * React calls this static method during rendering, without the props, so it cannot tell which
   * detail failed. The empty string makes the next render show the fallback at once.
   */
  static getDerivedStateFromError(): Partial<{ failedKey: string | undefined }> {
    return { failedKey: '' };
  }

  /**
   * Runs after the fallback is committed and has the props, so it can log the key and store it in
   * place of the empty string. Without that step the fallback would stay for later details too.
   * Errors thrown in event handlers do not arrive here.
   */
  override componentDidCatch(error: unknown): void {
    DiagnosticLog.warning('SelectionDetailSheet', `the content of ${this.props.detailKey} failed`, error);
    this.setState({ failedKey: this.props.detailKey });
  }

  override render(): ReactNode {
    const { failedKey } = this.state;
    // If "army" fails, failedKey goes from undefined to an empty string and then to "army", and
    // the fallback shows for both. When detailKey becomes "terrain" the comparison is false and
    // the children render again.
    const failed = failedKey === '' || failedKey === this.props.detailKey;
    return failed ? this.props.fallback : this.props.children;
  }
}
