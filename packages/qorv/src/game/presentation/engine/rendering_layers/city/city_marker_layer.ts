import type { GameCity, ResearchState } from 'qorv_core/rules';
import {
  BOARD_SQUASH,
  HexGeometry,
  HexTileMetrics,
  MapPriority,
} from '../../../../../map/rendering/hex_geometry.ts';
import { KeyedMarkerLayer } from '../../../../../map/rendering/keyed_marker_layer.ts';
import type { Component } from '../../../../../shared/engine/component.ts';
import { OwnedComponents } from '../../../../../shared/engine/owned_components.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { clampFiniteScale } from '../../../../../shared/theme/hud_paint.ts';
import { CityMarker, type CityMarkerLook } from './city_marker.ts';
import { CitySpriteCatalog } from './city_sprite_catalog.ts';

/** The first city of each founder in list order is a capital, so a captured capital keeps its star. */
export function capitalCityIds(cities: readonly GameCity[]): ReadonlySet<string> {
  const founders = new Set<string>();
  const capitals = new Set<string>();
  for (const city of cities) {
    const founder = city.foundingOwnerPlayerId ?? city.ownerPlayerId;
    if (founders.has(founder)) continue;
    founders.add(founder);
    capitals.add(city.id);
  }
  return capitals;
}

const normalizedScale = (value: number) => clampFiniteScale(value, 1, 3);

/**
 * One marker per city the active player knows, keyed by city id and updated in place; markers stand
 * beside the other map markers under the attached parent, so priorities interleave them by hex.
 */
export class CityMarkerLayer extends KeyedMarkerLayer<CityMarker> {
  private readonly retained = new Set<string>();
  /** The id of the city on each centre hex ("col,row") of the last sync. */
  private readonly cityAtHex = new Map<string, string>();
  private _showHealthBar = true;
  private _reduceMotion: boolean;

  constructor(
    private readonly colorForPlayer: (playerId: string) => ArgbColor,
    private readonly onCityTapped: (city: GameCity) => void,
    reduceMotion: boolean,
  ) {
    super(normalizedScale, { priority: 0 });
    this._reduceMotion = reduceMotion;
  }

  /** Where a city stands: the centre of its hex's raised top face on the squashed board. */
  static worldPositionFor(col: number, row: number): Vector2 {
    const c = HexGeometry.tilePosition(col, row);
    return new Vector2(c.x, (c.y + HexTileMetrics.topCenterAnchorOffsetY) * BOARD_SQUASH);
  }

  get showHealthBar(): boolean {
    return this._showHealthBar;
  }

  set showHealthBar(value: boolean) {
    if (value === this._showHealthBar) return;
    this._showHealthBar = value;
    for (const marker of this.markers.values()) marker.present({ ...marker.current, showHealthBar: value });
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  set reduceMotion(value: boolean) {
    if (value === this._reduceMotion) return;
    this._reduceMotion = value;
    for (const marker of this.markers.values()) marker.reduceMotion = value;
  }

  /** Called by the density pass after the world scale; the name plates stay at every zoom. */
  setLabelVisibility(): void {}

  /** The top of the name plate of the city whose centre is this hex, or `undefined` with none shown. */
  plateTopAt(col: number, row: number): number | undefined {
    const id = this.cityAtHex.get(`${col},${row}`);
    return id === undefined ? undefined : this.markers.get(id)?.plateTop();
  }

  /** Keeps the markers of these cities as they are until released (a transition animates them). */
  retainPendingAnimationMarkers(cityIds: Iterable<string>): void {
    for (const id of cityIds) this.retained.add(id);
  }

  releasePendingAnimationMarkers(cityIds: Iterable<string>): void {
    for (const id of cityIds) this.retained.delete(id);
  }

  sync(input: {
    /** The cities the active player knows, in the game state's order. */
    cities: readonly GameCity[];
    storedArtifactCityIds: ReadonlySet<string>;
    /** Hit points as a fraction of full by city id; a city without an entry is unhurt. */
    healthFractions: ReadonlyMap<string, number>;
    parent: Component;
    research: ResearchState;
    selectedCityId: string | undefined;
  }): void {
    this.attachment.ensureAttachedTo(input.parent);
    const target = this.attachment.attachedParent ?? this;
    const capitals = capitalCityIds(input.cities);
    const current = new Set(input.cities.map((city) => city.id));
    OwnedComponents.removeExcept(this.keyedMarkers, (id) => current.has(id) || this.retained.has(id));
    this.cityAtHex.clear();
    for (const city of input.cities) {
      const { col, row } = city.center;
      this.cityAtHex.set(`${col},${row}`, city.id);
      const marker = this.markers.get(city.id);
      if (marker && this.retained.has(city.id)) continue;
      const look: CityMarkerLook = {
        ownerColor: this.colorForPlayer(city.ownerPlayerId),
        selected: city.id === input.selectedCityId,
        name: city.name,
        population: city.population,
        showHealthBar: this._showHealthBar,
        capital: capitals.has(city.id),
        sizeLevel: CitySpriteCatalog.sizeLevelFor(Math.max(1, city.population)),
        technologyProfile: CitySpriteCatalog.technologyProfileFor(input.research, city.ownerPlayerId),
        healthFraction: input.healthFractions.get(city.id) ?? 1,
        hasStoredArtifact: input.storedArtifactCityIds.has(city.id),
      };
      const position = CityMarkerLayer.worldPositionFor(col, row);
      const priority = MapPriority.perTile(col, row, 18);
      const onTap = () => this.onCityTapped(city);
      if (!marker) {
        const created = new CityMarker({
          look,
          onTap,
          position,
          priority,
          reduceMotion: this._reduceMotion,
          worldScale: this.markerWorldScale,
        });
        this.keyedMarkers.set(city.id, created);
        void target.add(created);
        continue;
      }
      marker.placeAt(position);
      marker.onTap = onTap;
      marker.present(look);
      marker.applyWorldScale(this.markerWorldScale);
      marker.reduceMotion = this._reduceMotion;
      marker.priority = priority;
    }
  }

  override onRemove(): void {
    super.onRemove();
    this.retained.clear();
    this.cityAtHex.clear();
  }
}
