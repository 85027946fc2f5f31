import type { GameEvent, WorldArtifact, WorldArtifactLocation } from 'qorv_core/rules';
import { QueuedMovementEffectBuilder } from '../../application/services/effects/queued_movement_effect_builder.ts';
import { RendererEffectSight } from '../../application/services/effects/renderer_effect_sight.ts';
import type { GameState } from '../../domain/game_state.ts';
import {
  type AnimateUnitMoveEffect,
  type RendererEffect,
  ShowFloatingTextEffect,
  SpawnParticleBurstEffect,
} from '../../domain/reducer/game_state/ui_effect.ts';

/** The texts of the artifact cues, in the player's language. */
export interface ReplayArtifactCueTexts {
  /** "Excavate" */
  readonly worldArtifactStepExcavate: string;
  /** "Artifact carried" */
  readonly artifactGuidanceCarriedTitle: string;
  /** "Artifact stored" */
  readonly artifactGuidanceStoredTitle: string;
}

const ARTIFACT_CUE_COLOR = 0xffffd166;
const ARTIFACT_CUE_TEXT_DELAY_MS = 120;

/**
 * Completes the renderer effects of a replay step (unit moves and artifact cues the step did not
 * carry) and tells whether anything of a step can be seen from the perspective player's view.
 */
export class ReplayRendererEffectPlanner {
  /**
   * The step's own effects, then a move for each unit that changed hex without one, then the cues of
   * artifacts that changed place. The effects the game scene maps from `events` are added by the scene.
   */
  static effectsForStep(
    stepEffects: readonly RendererEffect[],
    _events: readonly GameEvent[],
    texts: ReplayArtifactCueTexts,
    previousState: GameState,
    state: GameState,
  ): readonly RendererEffect[] {
    return [
      ...stepEffects,
      ...missingMovementEffects(stepEffects, previousState, state),
      ...artifactStateEffects(texts, previousState, state),
    ];
  }

  /** Something of the step shows in the perspective player's view (every player's without one). */
  static hasPerspectiveVisibleEffect(
    effects: readonly RendererEffect[],
    perspectivePlayerId: string | undefined,
    previousState: GameState,
    state: GameState,
  ): boolean {
    const watch = { viewerId: perspectivePlayerId ?? '', before: previousState, after: state };
    return effects.some((effect) => RendererEffectSight.seen(effect, watch));
  }
}

function missingMovementEffects(
  stepEffects: readonly RendererEffect[],
  previousState: GameState,
  state: GameState,
): readonly AnimateUnitMoveEffect[] {
  const moved = new Set(
    stepEffects.flatMap((effect) => (effect.type === 'AnimateUnitMoveEffect' ? [effect.unitId] : [])),
  );
  if (moved.size === state.units.length) return [];
  return QueuedMovementEffectBuilder.fromUnitDelta(state.units, previousState.units).filter(
    (effect) => !moved.has(effect.unitId),
  );
}

function artifactStateEffects(
  texts: ReplayArtifactCueTexts,
  previousState: GameState,
  state: GameState,
): readonly RendererEffect[] {
  if (previousState.artifacts.length === 0 || state.artifacts.length === 0) return [];
  const before = new Map(previousState.artifacts.map((artifact) => [artifact.id, artifact]));
  const effects: RendererEffect[] = [];
  for (const artifact of state.artifacts) {
    const was = before.get(artifact.id);
    if (was === undefined || was.location.equals(artifact.location)) continue;
    const cue = artifactCueForTransition(artifact, texts, was, previousState, state);
    if (cue === undefined) continue;
    effects.push(
      new SpawnParticleBurstEffect({
        kind: 'technologyResearched',
        col: cue.col,
        row: cue.row,
        color: ARTIFACT_CUE_COLOR,
      }),
      new ShowFloatingTextEffect({
        text: cue.text,
        col: cue.col,
        row: cue.row,
        color: ARTIFACT_CUE_COLOR,
        delay: ARTIFACT_CUE_TEXT_DELAY_MS,
        presentation: 'bubble',
      }),
    );
  }
  return effects;
}

interface ArtifactCue {
  readonly text: string;
  readonly col: number;
  readonly row: number;
}

function artifactCueForTransition(
  artifactNow: WorldArtifact,
  texts: ReplayArtifactCueTexts,
  artifactBefore: WorldArtifact,
  previousState: GameState,
  state: GameState,
): ArtifactCue | undefined {
  const now = artifactNow.location;
  const before = artifactBefore.location;
  if (before.kind === 'map' && now.kind === 'excavation') {
    return cueAt(texts.worldArtifactStepExcavate, positionOf(now) ?? positionOf(before));
  }
  if (before.kind !== 'carried' && now.kind === 'carried') {
    const carrier = unitIn(now.unitId, state) ?? unitIn(now.unitId, previousState);
    return cueAt(texts.artifactGuidanceCarriedTitle, carrier ?? positionOf(before));
  }
  const newlyStored = now.kind === 'stored' && (before.kind !== 'stored' || before.cityId !== now.cityId);
  if (newlyStored) {
    const city = cityCenterIn(now.cityId, state) ?? cityCenterIn(now.cityId, previousState);
    return cueAt(texts.artifactGuidanceStoredTitle, city ?? unitIn(before.unitId, previousState));
  }
  return undefined;
}

type Position = { readonly col: number | undefined; readonly row: number | undefined };

// A missing column or row falls back to 0.
const cueAt = (text: string, at: Position | undefined): ArtifactCue => ({
  text,
  col: at?.col ?? 0,
  row: at?.row ?? 0,
});

const positionOf = (location: WorldArtifactLocation): Position | undefined =>
  location.col === undefined && location.row === undefined ? undefined : location;

const unitIn = (id: string | undefined, state: GameState): Position | undefined =>
  id === undefined ? undefined : state.unitById(id);

const cityCenterIn = (id: string | undefined, state: GameState): Position | undefined =>
  id === undefined ? undefined : state.cityById(id)?.center;
