import { type GameUnit, type PendingPlayerAction, positionKey } from 'qorv_core/rules';
import { MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { LayerAttachment } from '../../../../../map/rendering/layer_attachment.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import { type LaterTaskScheduler, laterTask } from '../../../../../shared/engine/effects.ts';
import { OwnedComponents } from '../../../../../shared/engine/owned_components.ts';
import { sameFields } from '../../../../../shared/engine/same_fields.ts';
import type { Vector2 } from '../../../../../shared/engine/vector2.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { HexUnitMarkers } from './hex_unit_markers.ts';
import {
  MarkerHealthFraction,
  UnitMarker,
  UnitMarkerDetailFlags,
  UnitMarkerScales,
  type UnitMarkerState,
} from './unit_marker.ts';
import type { UnitCombatAnimation } from './unit_marker_combat_animator.ts';
import { UnitMarkerLayerAnimator, type UnitMoveAnimation } from './unit_marker_layer_animator.ts';
import { hexUnderWorldPoint, unitWorldPosition } from './unit_world_position.ts';

type CityPlacement = 'none' | 'primary' | 'companion';

/** What a marker was last synced from, beyond what the layer pushes to every marker itself. */
interface MarkerSyncInputs {
  readonly unit: GameUnit;
  readonly placement: CityPlacement;
  readonly selected: boolean;
  readonly pendingActionTarget: boolean;
  readonly attackTarget: boolean;
  readonly skipTurnPending: boolean;
  readonly excavationTurns: number | undefined;
  readonly keepPosition: boolean;
}

export interface UnitMarkerSync {
  readonly units: readonly GameUnit[];
  readonly selectedUnitId: string | undefined;
  readonly pendingAction: PendingPlayerAction | undefined;
  readonly parent: Component;
  readonly cityHexes: Iterable<{ readonly col: number; readonly row: number }>;
  readonly attackTargetIds: ReadonlySet<string>;
  readonly excavationTurns: ReadonlyMap<string, number>;
  /** The player is picking hexes (a founding's or a city's): a tap is for the hex under it. */
  readonly picksHexes: boolean;
}

/** The switches of the zoom's marker density that unit markers follow. */
export interface UnitMarkerDetailVisibility {
  readonly showOwnerColors: boolean;
  readonly showHealthBars: boolean;
  readonly showTypeBadges: boolean;
  readonly showStateBadges: boolean;
}

/** A merchant sharing a city with another unit stands at the companion side; everyone else at the primary. */
function cityPlacements(
  units: readonly GameUnit[],
  cityHexes: ReadonlySet<number | string>,
): Map<string, CityPlacement> {
  const placements = new Map<string, CityPlacement>();
  if (cityHexes.size === 0) return placements;
  const groups = new Map<number | string, GameUnit[]>();
  for (const unit of units) {
    const key = positionKey(unit.col, unit.row);
    if (!cityHexes.has(key)) continue;
    const group = groups.get(key);
    if (group) group.push(unit);
    else groups.set(key, [unit]);
  }
  for (const group of groups.values()) {
    const companionSide = group.length >= 2 && group.some((unit) => unit.type === 'merchant');
    for (const unit of group)
      placements.set(unit.id, companionSide && unit.type === 'merchant' ? 'companion' : 'primary');
  }
  return placements;
}

function pendingActionUnit(action: PendingPlayerAction | undefined): string | undefined {
  switch (action?.type) {
    case 'commanderMergeSelection':
      return action.commanderUnitId;
    case 'unitTurnSkip':
    case 'merchantMoveToCitySelection':
    case 'merchantTradeRouteSelection':
    case 'workerActionSelection':
      return action.unitId;
    case 'attackTargeting':
      return action.attackerUnitId;
    default:
      return undefined;
  }
}

/**
 * One marker per unit the active player sees, kept in step with each applied state: where it stands,
 * in which order it is drawn, which flags and work badge it shows. The markers of one hex stand
 * together in its `HexUnitMarkers`, in the order they came into sight; a walking marker stays with
 * the hex it set out from until the walk is done, as it is drawn at that hex's place in the scene.
 * Markers of animated units are left to their animation; the layer itself draws nothing.
 */
export class UnitMarkerLayer extends Component {
  readonly markers = new Map<string, UnitMarker>();
  /** The markers of each hex that holds any, by the hex's `positionKey`. */
  private readonly hexes = new Map<number | string, HexUnitMarkers>();
  /**
   * How many markers the layer has made: a marker's priority among those of its hex, so that a unit
   * that walks onto a hex is drawn under one that came into sight after it, as when every marker
   * was the world's own and they were ordered as they were added.
   */
  private markersMade = 0;
  private readonly attachment = new LayerAttachment(this);
  readonly animator: UnitMarkerLayerAnimator;
  private _reduceMotion: boolean;
  private markerDetails: UnitMarkerDetailFlags = UnitMarkerDetailFlags.all;
  private _scales: UnitMarkerScales = UnitMarkerScales.natural;
  private _animateIdle = true;
  visibleUnitIds: ReadonlySet<string> = new Set();
  /** The hexes the shown units stand on. */
  private occupiedHexes: ReadonlySet<number | string> = new Set();
  private picksHexes = false;
  private lifecycleOwner: WeakRef<() => void> | undefined;
  private readonly later: LaterTaskScheduler;
  /**
   * Each marker's inputs at its last sync: a computer's step changes one unit of dozens, and the
   * others' markers are left as they are. The animator moves markers and changes their pose outside
   * the sync, so its every reach for a marker drops the marker's entry and the next sync sets it
   * whole again.
   */
  private readonly syncedFrom = new WeakMap<UnitMarker, MarkerSyncInputs>();

  constructor(
    private readonly colorFor: (playerId: string) => ArgbColor,
    private readonly map: { readonly rows: number },
    private readonly onUnitTapped: (unitId: string) => void,
    reduceMotion: boolean,
    options: { later?: LaterTaskScheduler } = {},
  ) {
    super();
    this._reduceMotion = reduceMotion;
    this.later = options.later ?? laterTask;
    this.animator = new UnitMarkerLayerAnimator(
      (id) => {
        const marker = this.markers.get(id);
        if (marker) this.syncedFrom.delete(marker);
        return marker;
      },
      reduceMotion,
      this.later,
    );
  }

  /**
   * A marker reaching over another hex gives way there when that hex holds a unit of its own, or
   * while hexes are being picked.
   */
  private readonly yieldsAt = (world: Vector2, anchor: Vector2): boolean => {
    const under = hexUnderWorldPoint(world);
    const own = hexUnderWorldPoint(anchor);
    if (under === undefined || (own !== undefined && own.col === under.col && own.row === under.row))
      return false;
    return this.picksHexes || this.occupiedHexes.has(positionKey(under.col, under.row));
  };

  static worldPositionFor(
    col: number,
    row: number,
    options: { onCity?: boolean; cityCompanionSide?: boolean } = {},
  ): Vector2 {
    return unitWorldPosition(col, row, options);
  }

  worldPositionForUnit(unitId: string): Vector2 | undefined {
    return this.markers.get(unitId)?.position;
  }

  private get target(): Component {
    return this.attachment.attachedParent ?? this;
  }

  sync(input: UnitMarkerSync): void {
    this.attachment.ensureAttachedTo(input.parent);
    const units = [...input.units];
    const cityHexes = new Set<number | string>();
    for (const hex of input.cityHexes) cityHexes.add(positionKey(hex.col, hex.row));
    const placements = cityPlacements(units, cityHexes);
    this.visibleUnitIds = new Set(units.map((unit) => unit.id));
    this.occupiedHexes = new Set(units.map((unit) => positionKey(unit.col, unit.row)));
    this.picksHexes = input.picksHexes;
    const pendingUnit = pendingActionUnit(input.pendingAction);
    const skipUnit = input.pendingAction?.type === 'unitTurnSkip' ? input.pendingAction.unitId : undefined;
    OwnedComponents.removeExcept(
      this.markers,
      (id) => this.visibleUnitIds.has(id) || this.animator.isRetained(id),
    );
    const combat = this.animator.combat;
    for (const unit of units) {
      if (this.animator.movingUnitIds.has(unit.id) || combat.activeUnitIds.has(unit.id)) continue;
      const inputs: MarkerSyncInputs = {
        unit,
        placement: placements.get(unit.id) ?? 'none',
        selected: unit.id === input.selectedUnitId,
        pendingActionTarget: unit.id === pendingUnit,
        attackTarget: input.attackTargetIds.has(unit.id),
        skipTurnPending: unit.id === skipUnit,
        excavationTurns:
          unit.excavatingArtifactId === undefined ? undefined : input.excavationTurns.get(unit.id),
        keepPosition: this.animator.pinnedUnitIds.has(unit.id),
      };
      const marker = this.markers.get(unit.id);
      const last = marker === undefined ? undefined : this.syncedFrom.get(marker);
      if (last !== undefined && sameFields(last, inputs)) continue;
      this.syncedFrom.set(this.upsertMarker(inputs), inputs);
    }
    this.dropEmptyHexes();
  }

  /**
   * Puts the marker among those of the unit's hex, the hex's `priority` placing them in the scene; a
   * marker pinned where its move sets out is drawn at the hex it is bound for, as its unit stands there.
   */
  private placeOnHex(marker: UnitMarker, unit: GameUnit, priority: number): void {
    const key = positionKey(unit.col, unit.row);
    let hex = this.hexes.get(key);
    if (!hex) {
      hex = new HexUnitMarkers(priority);
      this.hexes.set(key, hex);
      void this.target.add(hex);
    }
    if (marker.parent !== hex) void hex.add(marker);
  }

  /** Takes out of the scene the hexes whose markers all left or were removed. */
  private dropEmptyHexes(): void {
    for (const [key, hex] of this.hexes) {
      if (hex.children.length > 0) continue;
      hex.removeFromParent();
      this.hexes.delete(key);
    }
  }

  private upsertMarker(inputs: MarkerSyncInputs): UnitMarker {
    const { unit, placement, keepPosition } = inputs;
    const state: UnitMarkerState = {
      selected: inputs.selected,
      pendingActionTarget: inputs.pendingActionTarget,
      attackTarget: inputs.attackTarget,
      healthFraction: MarkerHealthFraction.forUnit(unit),
      onCity: placement !== 'none',
      fortified: unit.posture === 'fortified',
      skipTurnPending: inputs.skipTurnPending,
      exhausted: unit.movementPoints < 1,
      carriesArtifact: unit.carriedArtifactId !== undefined,
    };
    const position = unitWorldPosition(unit.col, unit.row, {
      onCity: placement !== 'none',
      cityCompanionSide: placement === 'companion',
    });
    const priority = MapPriority.perTileUnit({ col: unit.col, row: unit.row, mapRows: this.map.rows });
    const marker = this.markers.get(unit.id);
    if (!marker) {
      const created = new UnitMarker({
        position: keepPosition ? unitWorldPosition(unit.col, unit.row) : position,
        unitType: unit.type,
        ownerColor: this.colorFor(unit.ownerPlayerId),
        onTap: () => this.onUnitTapped(unit.id),
        yieldsAt: this.yieldsAt,
        state,
        details: this.markerDetails,
        scales: this._scales,
        animateIdle: this._animateIdle,
        reduceMotion: this._reduceMotion,
      });
      created.priority = this.markersMade++;
      syncWorkState(created, unit, inputs.excavationTurns);
      this.markers.set(unit.id, created);
      this.placeOnHex(created, unit, priority);
      return created;
    }
    if (!keepPosition) marker.position = position;
    marker.unitType = unit.type;
    marker.selected = state.selected;
    marker.pendingActionTarget = state.pendingActionTarget;
    marker.attackTarget = state.attackTarget;
    marker.healthFraction = state.healthFraction;
    marker.assignState(state);
    marker.assignScales(this._scales);
    marker.animateIdle = this._animateIdle;
    marker.reduceMotion = this._reduceMotion;
    marker.assignDetails(this.markerDetails);
    this.placeOnHex(marker, unit, priority);
    syncWorkState(marker, unit, inputs.excavationTurns);
    return marker;
  }

  get scales(): UnitMarkerScales {
    return this._scales;
  }

  /** The zoom's scales for every marker, normalized as a marker takes them; markers hear only of a change. */
  assignScales(scales: UnitMarkerScales): void {
    const next = UnitMarkerScales.normalized(scales);
    if (sameFields(next, this._scales)) return;
    this._scales = next;
    for (const marker of this.markers.values()) marker.assignScales(next);
  }

  get animateIdle(): boolean {
    return this._animateIdle;
  }

  set animateIdle(value: boolean) {
    if (value === this._animateIdle) return;
    this._animateIdle = value;
    for (const marker of this.markers.values()) marker.animateIdle = value;
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  set reduceMotion(value: boolean) {
    if (value === this._reduceMotion) return;
    this._reduceMotion = value;
    this.animator.reduceMotion = value;
    for (const marker of this.markers.values()) marker.reduceMotion = value;
  }

  /** The density's detail switches for every marker; markers hear only of a change. */
  setDetailVisibility(flags: UnitMarkerDetailVisibility): void {
    const details: UnitMarkerDetailFlags = {
      showOwnerColor: flags.showOwnerColors,
      showHealthBar: flags.showHealthBars,
      showTypeBadge: flags.showTypeBadges,
      showStateBadge: flags.showStateBadges,
    };
    if (sameFields(details, this.markerDetails)) return;
    this.markerDetails = details;
    for (const marker of this.markers.values()) marker.assignDetails(details);
  }

  /** Walks a unit's marker along its path; without a follow-up a unit out of sight is removed at the end. */
  animateMove(args: UnitMoveAnimation): void {
    const complete = () => {
      const finish = () => {
        if (!args.followUp) this.removeMarkerIfNoLongerVisible(args.unitId);
        args.onComplete();
      };
      if (this._reduceMotion) finish();
      else this.later(finish);
    };
    this.animator.animateMove({ ...args, onComplete: complete });
  }

  animateCombat(args: UnitCombatAnimation): void {
    this.animator.combat.animate({ ...args, reduceMotion: this._reduceMotion });
  }

  private removeMarkerIfNoLongerVisible(unitId: string): void {
    if (this.visibleUnitIds.has(unitId) || this.animator.isRetained(unitId)) return;
    this.markers.get(unitId)?.removeFromParent();
    this.markers.delete(unitId);
    this.dropEmptyHexes();
  }

  bindAnimationLifecycleOwner(onRemoved: () => void): void {
    if (this.lifecycleOwner?.deref()) throw new Error('UnitMarkerLayer already has an animation owner');
    this.lifecycleOwner = new WeakRef(onRemoved);
  }

  clearAnimationLifecycleOwner(): void {
    this.lifecycleOwner = undefined;
  }

  preparePendingMoveOrigin(unitId: string, col: number, row: number): void {
    this.animator.preparePendingMoveOrigin(unitId, col, row);
  }

  pinPendingMovePositions(unitIds: Iterable<string>): void {
    this.animator.pinPendingMovePositions(unitIds);
  }

  retainPendingMoveMarkers(unitIds: Iterable<string>): void {
    this.animator.retainPendingMoveMarkers(unitIds);
  }

  retainPendingAnimationMarkers(unitIds: Iterable<string>): void {
    this.animator.retainPendingAnimationMarkers(unitIds);
  }

  releasePendingAnimationState(unitIds: Iterable<string>): void {
    this.animator.releaseAnimationState(unitIds);
  }

  releaseAllAnimationState(): void {
    this.animator.releaseAllAnimationState();
  }

  override onRemove(): void {
    const owner = this.lifecycleOwner?.deref();
    this.lifecycleOwner = undefined;
    owner?.();
    this.animator.releaseAllAnimationState();
    OwnedComponents.removeAll(this.markers);
    OwnedComponents.removeAll(this.hexes);
    this.attachment.onRemove();
  }
}

/** The work badge: turns left of a job, founding or excavation, or "+50%" for a worked-hex assignment. */
function syncWorkState(marker: UnitMarker, unit: GameUnit, excavationTurns: number | undefined): void {
  if (unit.workerJob) {
    marker.setWork(`${unit.workerJob.remainingTurns}t`, true);
    marker.playWork();
  } else if (unit.cityFoundingJob) {
    marker.setWork(`${unit.cityFoundingJob.remainingTurns}t`, true);
    marker.playWork();
  } else if (unit.excavatingArtifactId !== undefined) {
    marker.setWork(`${excavationTurns ?? 1}t`, true);
    marker.playWork();
  } else if (unit.workerAssignment) {
    marker.setWork('+50%', true);
    marker.playWork(false);
  } else {
    marker.setWork(undefined, false);
    marker.playIdle();
  }
}
