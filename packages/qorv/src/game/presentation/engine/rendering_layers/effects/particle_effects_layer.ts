/*
 * Plays bursts of particles over map hexes. A spawn builds the particle, wraps it in a component
 * that times itself, and adds that to the parent the layer is attached to. The layer also keeps
 * its own set of bursts, because they need not be its children and would otherwise outlive it.
 */
import { BOARD_SQUASH, HexGeometry } from '../../../../../map/rendering/hex_geometry.ts';
import { LayerAttachment } from '../../../../../map/rendering/layer_attachment.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import { OwnedComponents } from '../../../../../shared/engine/owned_components.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import type { SpawnParticleBurstEffect } from '../../../../domain/reducer/game_state/ui_effect.ts';
import { EffectPriorityOffset, effectPriority } from './effect_priority.ts';
import { burstParticle } from './particle_bursts.ts';
import { ParticleSystemComponent } from './particle_system.ts';

/** One-shot bursts of glowing dots on a hex; each removes itself when its dots have faded. */
export class ParticleEffectsLayer extends Component {
  private readonly attachment = new LayerAttachment(this);
  private readonly bursts = new Set<ParticleSystemComponent>();
  private readonly random: () => number;

  constructor(options: { random?: () => number } = {}) {
    super();
    this.random = options.random ?? Math.random;
  }

  /** The bursts running, as far as the layer knows (finished ones go at the next spawn). */
  get running(): ReadonlySet<ParticleSystemComponent> {
    return this.bursts;
  }

  spawnBurst({
    effect,
    world,
    mapRows,
  }: {
    effect: SpawnParticleBurstEffect;
    world: Component;
    mapRows: number;
  }): ParticleSystemComponent {
    // This comes before the add at the end, which reads the attached parent.
    this.attachment.ensureAttachedTo(world);
    // A burst is forgotten only when it has no parent and is no longer mounted; one still leaving
    // the tree waits for a later spawn.
    for (const burst of [...this.bursts]) if (!burst.parent && !burst.isMounted) this.bursts.delete(burst);
    // The lift of 10 is applied after the squash, so it is the same on every row.
    const center = HexGeometry.tilePosition(effect.col, effect.row);
    const burst = new ParticleSystemComponent(burstParticle(effect.kind, effect.color, this.random), {
      position: new Vector2(center.x, center.y * BOARD_SQUASH - 10),
      motion: true,
      priority: effectPriority({
        col: effect.col,
        row: effect.row,
        mapRows,
        offset: EffectPriorityOffset.particleBurst,
      }),
    });
    this.bursts.add(burst);
    void (this.attachment.attachedParent ?? this).add(burst);
    return burst;
  }

  clear(): void {
    OwnedComponents.removeAll(this.bursts);
  }

  /**
   * Clearing first takes the bursts out of the parent before the attachment is told of the
   * removal.
   */
  override onRemove(): void {
    this.clear();
    this.attachment.onRemove();
  }
}
