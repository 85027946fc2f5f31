/*
 * Keeps a map of emitters by city id in step with the cities that are producing, and lets each
 * emitter release its hints on its own clock. A sync removes emitters whose city has dropped out,
 * then creates or updates the rest in place. Hiding the layer empties the map, and only a later
 * sync while visible fills it again. Reduced motion leaves the emitters in place but stops their
 * clocks.
 */
import type { GameCity } from 'qorv_core/rules';
import { LayerAttachment } from '../../../../../map/rendering/layer_attachment.ts';
import { Component, PositionComponent } from '../../../../../shared/engine/component.ts';
import { EasingCurves } from '../../../../../shared/engine/effects.ts';
import { OwnedComponents } from '../../../../../shared/engine/owned_components.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import { CityMarkerLayer } from '../city/city_marker_layer.ts';
import { EffectPriorityOffset, effectPriority } from './effect_priority.ts';
import { GlowDot, ParticleSystemComponent } from './particle_system.ts';

const HINT_INTERVAL = 2;
const HINT_START = new Vector2(0, -30);

/** Over a producing city: a small dot in the owner's colour and gold rising every 2 seconds. */
export class CityProductionHintEmitter extends PositionComponent {
  /**
   * Read when a hint is spawned, so a new colour shows from the next hint on and dots already
   * rising keep theirs.
   */
  color: ArgbColor;
  private _reduceMotion: boolean;
  private _elapsed = 0;

  constructor(args: { color: ArgbColor; reduceMotion: boolean; position: Vector2; priority: number }) {
    super({ position: args.position, priority: args.priority });
    this.color = args.color;
    this._reduceMotion = args.reduceMotion;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  /** A change restarts the count at 0; turning it on also drops the hints in flight. */
  set reduceMotion(value: boolean) {
    if (value === this._reduceMotion) return;
    this._reduceMotion = value;
    this._elapsed = 0;
    if (value) this.removeAll(this.children);
  }

  override update(dt: number): void {
    if (this._reduceMotion) return;
    // Asked for before the time step is checked, so a step of zero or a bad value does not end the
    // run of frames. With reduced motion the method returns earlier and asks for none.
    this.requestFrame();
    // Written as a negation so that not-a-number is turned away along with infinity, zero and
    // negative steps; an infinite step would keep the loop below from ending.
    if (!(Number.isFinite(dt) && dt > 0)) return;
    this._elapsed += dt;
    // Subtracting the interval keeps the remainder, so the rhythm does not drift. A step of 5 from
    // a count of 0 spawns two hints at once and leaves 1.
    while (this._elapsed >= HINT_INTERVAL) {
      this._elapsed -= HINT_INTERVAL;
      this.spawnHint();
    }
  }

  private spawnHint(): void {
    const dot = new GlowDot(
      1.1,
      ArgbColors.lerp(this.color, 0xffd2a856, 0.7),
      {
        kind: 'moving',
        start: Vector2.zero,
        target: new Vector2(0, -14),
        curve: EasingCurves.easeOutCubic,
      },
      (p) => 1.7 + 1.4 * p,
    );
    // The dot's path is relative to this start, so it runs from 30 to 44 above the emitter's
    // position.
    void this.add(new ParticleSystemComponent(dot, { position: HINT_START }));
  }
}

/** One hint emitter over each of the active player's visible cities that has something in production. */
export class CityProductionParticleLayer extends Component {
  private readonly attachment = new LayerAttachment(this);
  private readonly _emitters = new Map<string, CityProductionHintEmitter>();
  private _reduceMotion: boolean;
  private _visible = true;

  constructor(options: { reduceMotion: boolean }) {
    super();
    this._reduceMotion = options.reduceMotion;
  }

  get emitters(): ReadonlyMap<string, CityProductionHintEmitter> {
    return this._emitters;
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(value: boolean) {
    if (value === this._visible) return;
    this._visible = value;
    if (!value) this.clear();
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  set reduceMotion(value: boolean) {
    if (value === this._reduceMotion) return;
    this._reduceMotion = value;
    // Passed on at once, so running emitters need not wait for the next sync.
    for (const emitter of this._emitters.values()) emitter.reduceMotion = value;
  }

  sync(input: {
    /** The cities the active player knows and owns. */
    cities: readonly GameCity[];
    colorForPlayer: (playerId: string) => ArgbColor;
    world: Component;
    mapRows: number;
  }): void {
    if (!this._visible) {
      this.clear();
      return;
    }
    this.attachment.ensureAttachedTo(input.world);
    // Emitters go under the attached parent if there is one, otherwise under this layer itself.
    const target = this.attachment.attachedParent ?? this;
    // Only undefined means idle; any other queue value counts as producing.
    const producing = input.cities.filter((city) => city.productionQueue !== undefined);
    const ids = new Set(producing.map((city) => city.id));
    OwnedComponents.removeExcept(this._emitters, (id) => ids.has(id));
    for (const city of producing) {
      const { col, row } = city.center;
      const position = CityMarkerLayer.worldPositionFor(col, row);
      const priority = effectPriority({
        col,
        row,
        mapRows: input.mapRows,
        offset: EffectPriorityOffset.productionHint,
      });
      const color = input.colorForPlayer(city.ownerPlayerId);
      const emitter = this._emitters.get(city.id);
      if (!emitter) {
        const created = new CityProductionHintEmitter({
          color,
          reduceMotion: this._reduceMotion,
          position,
          priority,
        });
        // Stored under the city id so that the next sync finds this emitter instead of adding a
        // second one over the same city.
        this._emitters.set(city.id, created);
        void target.add(created);
        continue;
      }
      // Updating in place keeps the emitter's elapsed count, so frequent syncs do not hold back
      // its next hint. Setting reduced motion to the same value returns early and does not reset
      // that count either.
      emitter.position = position;
      emitter.priority = priority;
      emitter.color = color;
      emitter.reduceMotion = this._reduceMotion;
    }
  }

  clear(): void {
    OwnedComponents.removeAll(this._emitters);
  }

  override onRemove(): void {
    // The emitters may sit under another parent than this layer, so they are removed here
    // explicitly.
    this.clear();
    this.attachment.onRemove();
  }
}
