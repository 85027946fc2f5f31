import type { GameCity, GameEvent, WorldArtifact } from 'qorv_core/rules';
import { artifactStoredGuidance } from '../../../l10n/choices/artifact_stored_guidance.ts';
import type { GameLocalizations } from '../../../l10n/game_localizations.ts';
import type { GameState } from '../../domain/game_state.ts';
import { GameDisplayNames } from '../formatters/game_display_names.ts';
import { HudFeedbackContent } from '../providers/hud/hud_feedback_provider.ts';

/** One step an artifact of the guided player took along the road to a city. */
type ArtifactGuidanceChange =
  | { readonly step: 'reached'; readonly artifact: WorldArtifact }
  | { readonly step: 'carried'; readonly artifact: WorldArtifact }
  | { readonly step: 'stored'; readonly artifact: WorldArtifact; readonly city: GameCity };

/**
 * After a command of the player shown, tells the next step when it moved one of the player's
 * artifacts along the road: found under a unit, carried, stored in a city. The texts are asked
 * only for a step to tell: nearly every command, the computers' above all, moves none.
 */
export class ArtifactGuidanceResolver {
  constructor(readonly texts: () => GameLocalizations) {}

  resolve(events: readonly GameEvent[], before: GameState, after: GameState): HudFeedbackContent | undefined {
    const playerId = before.activePlayerId;
    if (playerId === '') return undefined;
    const change =
      newlyStored(playerId, before, after) ??
      newlyCarried(playerId, before, after) ??
      reachedByMovedUnit(playerId, events, after);
    return change === undefined ? undefined : this.#content(change);
  }

  #content(change: ArtifactGuidanceChange): HudFeedbackContent {
    const texts = this.texts();
    const name = GameDisplayNames.worldArtifact(texts, change.artifact.type);
    switch (change.step) {
      case 'reached':
        return guidance(texts.artifactGuidanceReachedTitle, texts.artifactGuidanceReachedBody(name));
      case 'carried':
        return guidance(texts.artifactGuidanceCarriedTitle, texts.artifactGuidanceCarriedBody(name));
      case 'stored': {
        const named = change.city.name.trim() === '' ? '' : GameDisplayNames.city(texts, change.city);
        return guidance(texts.artifactGuidanceStoredTitle, artifactStoredGuidance(texts, name, named));
      }
    }
  }
}

function guidance(title: string, body: string): HudFeedbackContent {
  return new HudFeedbackContent({ kind: 'artifactGuidance', title, body });
}

// A list the command left the very same object holds nothing new: most of the shown player's own
// commands, the turn's focus among them, change neither the artifacts nor the units.

function newlyStored(
  playerId: string,
  before: GameState,
  after: GameState,
): ArtifactGuidanceChange | undefined {
  if (before.artifacts === after.artifacts) return undefined;
  for (const artifact of after.artifacts) {
    const location = artifact.location;
    if (location.kind !== 'stored' || location.cityId === undefined) continue;
    const city = after.cityById(location.cityId);
    if (city === undefined || city.ownerPlayerId !== playerId) continue;
    const earlier = before.artifacts.find((candidate) => candidate.id === artifact.id);
    if (earlier?.location.equals(location)) continue;
    return { step: 'stored', artifact, city };
  }
  return undefined;
}

/** The first of the player's units to carry a new artifact decides, found or not. */
function newlyCarried(
  playerId: string,
  before: GameState,
  after: GameState,
): ArtifactGuidanceChange | undefined {
  if (before.units === after.units) return undefined;
  for (const unit of after.units) {
    const carried = unit.carriedArtifactId;
    if (unit.ownerPlayerId !== playerId || carried === undefined) continue;
    if (before.unitById(unit.id)?.carriedArtifactId === carried) continue;
    const artifact = after.artifacts.find((candidate) => candidate.id === carried);
    return artifact === undefined ? undefined : { step: 'carried', artifact };
  }
  return undefined;
}

function reachedByMovedUnit(
  playerId: string,
  events: readonly GameEvent[],
  after: GameState,
): ArtifactGuidanceChange | undefined {
  for (const event of events) {
    if (event.type !== 'UnitMoved') continue;
    const unit = after.unitById(event.unitId);
    if (
      unit === undefined ||
      unit.ownerPlayerId !== playerId ||
      unit.carriedArtifactId !== undefined ||
      unit.excavatingArtifactId !== undefined
    ) {
      continue;
    }
    const artifact = after.artifacts.find(
      (candidate) =>
        candidate.location.kind === 'map' &&
        candidate.location.col === event.toCol &&
        candidate.location.row === event.toRow,
    );
    if (artifact !== undefined) return { step: 'reached', artifact };
  }
  return undefined;
}
