import { BOARD_SQUASH, HexGeometry } from '../../../../../map/rendering/hex_geometry.ts';
import { LayerAttachment } from '../../../../../map/rendering/layer_attachment.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import { EasingCurves, SequenceEffect, TimedEffect } from '../../../../../shared/engine/effects.ts';
import { OwnedComponents } from '../../../../../shared/engine/owned_components.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import type { ShowFloatingTextEffect } from '../../../../domain/reducer/game_state/ui_effect.ts';
import { EffectPriorityOffset, effectPriority } from './effect_priority.ts';
import { bubbleDepthFor, FloatingTextComponent } from './floating_text_component.ts';

/** How long a stack slot stays taken, in milliseconds. */
const SLOT_LIFETIME_MS = 500;
const SLOT_STEP = 12;
/** The room left between a bubble's tail and the name plate under it, in world units. */
const PLATE_GAP = 3;

const MOTION = {
  plain: { rise: -34, riseSeconds: 1.05, fadeDelay: 0.45, fadeSeconds: 0.55, lifetime: 1.08 },
  bubble: { rise: -24, riseSeconds: 3.05, fadeDelay: 2.05, fadeSeconds: 1.45, lifetime: 3.7 },
} as const;

interface StackEntry {
  readonly slot: number;
  readonly spawnedAt: number;
}

/** What a text needs to be shown: the effect, the world it stands in and the map's row count. */
export interface FloatingTextSpawn {
  readonly effect: ShowFloatingTextEffect;
  readonly world: Component;
  readonly mapRows: number;
}

/** The top of the name plate of the city on a hex, in world units, or `undefined` with no city there. */
export type PlateTopAt = (col: number, row: number) => number | undefined;

/**
 * Short texts that rise and fade over a hex; texts spawned on one hex within half a second stack
 * downwards by slot. Every timer of a text, and every text still waiting for its delay, is a child
 * of the tree and dies with the layer.
 */
export class FloatingTextLayer extends Component {
  private readonly attachment = new LayerAttachment(this);
  private readonly stacks = new Map<string, StackEntry[]>();
  private readonly components = new Set<FloatingTextComponent>();
  private readonly pending = new Set<TimedEffect>();
  /** The production bubble shown over each hex ("col,row"): a newer one says what the city does now. */
  private readonly bubbles = new Map<string, FloatingTextComponent>();
  reduceMotion: boolean;
  enabled = true;
  /**
   * How much a bubble grows over its world size: as much as the city plates grow as the map
   * shrinks, so that what a city makes reads as well as its name.
   */
  bubbleScale = 1;
  private readonly now: () => number;
  private readonly plateTopAt: PlateTopAt;

  constructor(options: { reduceMotion: boolean; now?: () => number; plateTopAt?: PlateTopAt }) {
    super();
    this.reduceMotion = options.reduceMotion;
    this.now = options.now ?? (() => performance.now());
    this.plateTopAt = options.plateTopAt ?? (() => undefined);
  }

  /** The texts shown and not yet found detached. */
  get shown(): ReadonlySet<FloatingTextComponent> {
    return this.components;
  }

  /** Texts still waiting for their delay. */
  get waiting(): number {
    return this.pending.size;
  }

  /**
   * Shows the effect's text after its delay (milliseconds), counted on the scene's frame step: the
   * wait is a child of this layer, so clearing or removing the layer drops the text.
   */
  spawnAfterDelay(spawn: FloatingTextSpawn): void {
    if (spawn.effect.delay <= 0) {
      this.spawn(spawn);
      return;
    }
    this.attachment.ensureAttachedTo(spawn.world);
    const wait = new TimedEffect(spawn.effect.delay / 1000, {
      onComplete: () => {
        this.pending.delete(wait);
        wait.removeFromParent();
        this.spawn(spawn);
      },
    });
    this.pending.add(wait);
    void this.add(wait);
  }

  /** Shows the text at once and returns it; with the layer disabled it is built but not shown. */
  spawn({ effect, world, mapRows }: FloatingTextSpawn): FloatingTextComponent {
    for (const component of [...this.components])
      if (!component.parent && !component.isMounted) this.components.delete(component);
    const slot = this.reserveSlot(effect.col, effect.row);
    const start = this.startOf(effect, slot);
    const component = new FloatingTextComponent(
      effect.text,
      effect.color >>> 0,
      effect.presentation,
      start,
      effectPriority({
        col: effect.col,
        row: effect.row,
        mapRows,
        offset: EffectPriorityOffset.floatingText,
      }),
    );
    if (effect.presentation === 'bubble') component.scale = new Vector2(this.bubbleScale, this.bubbleScale);
    if (!this.enabled) return component;
    this.attachment.ensureAttachedTo(world);
    const motion = MOTION[effect.presentation];
    if (!this.reduceMotion) {
      const rise = new Vector2(0, motion.rise);
      void component.add(
        new TimedEffect(motion.riseSeconds, {
          curve: EasingCurves.easeOutCubic,
          onProgress: (p) => {
            component.position = start.plus(rise.times(p));
          },
        }),
      );
      void component.add(
        new SequenceEffect(
          [
            new TimedEffect(motion.fadeDelay, {}),
            new TimedEffect(motion.fadeSeconds, {
              onProgress: (p) => {
                component.opacity = 1 - p;
              },
            }),
          ],
          () => {},
        ),
      );
    }
    void component.add(new TimedEffect(motion.lifetime, { onComplete: () => component.removeFromParent() }));
    if (effect.presentation === 'bubble') {
      // Two bubbles of one city, a change of plan and the next turn's count, would stand one over
      // the other ("Warrior • 4 turns" over "Warrior • 3 turns"): the older one goes.
      const key = `${effect.col},${effect.row}`;
      this.bubbles.get(key)?.removeFromParent();
      this.bubbles.set(key, component);
    }
    this.components.add(component);
    void (this.attachment.attachedParent ?? this).add(component);
    return component;
  }

  /**
   * Where a text first stands. A bubble over a city stands just above its name plate, whatever the
   * plate's size, so that it never hides the name; it owns that place, so it takes no slot.
   */
  private startOf(effect: ShowFloatingTextEffect, slot: number): Vector2 {
    const center = HexGeometry.tilePosition(effect.col, effect.row);
    if (effect.presentation === 'plain')
      return new Vector2(center.x, center.y * BOARD_SQUASH - 28 + SLOT_STEP * slot);
    const plateTop = this.plateTopAt(effect.col, effect.row);
    if (plateTop === undefined)
      return new Vector2(center.x, (center.y - 12) * BOARD_SQUASH - 38 + SLOT_STEP * slot);
    return new Vector2(center.x, plateTop - PLATE_GAP - bubbleDepthFor(effect.text) * this.bubbleScale);
  }

  private reserveSlot(col: number, row: number): number {
    const now = this.now();
    for (const [key, entries] of [...this.stacks]) {
      const young = entries.filter((entry) => now - entry.spawnedAt < SLOT_LIFETIME_MS);
      if (young.length === 0) this.stacks.delete(key);
      else if (young.length !== entries.length) this.stacks.set(key, young);
    }
    const key = `${col},${row}`;
    const entries = this.stacks.get(key) ?? [];
    const taken = new Set(entries.map((entry) => entry.slot));
    let slot = 0;
    while (taken.has(slot)) slot++;
    entries.push({ slot, spawnedAt: now });
    this.stacks.set(key, entries);
    return slot;
  }

  /** Removes every text and every text still waiting. */
  clear(): void {
    OwnedComponents.removeAll(this.components);
    this.stacks.clear();
    OwnedComponents.removeAll(this.pending);
  }

  override onRemove(): void {
    this.clear();
    this.attachment.onRemove();
  }
}
