/*
 * Each sync turns the cities into territories, keeping the hexes that pass the visibility test,
 * and hands the list to a single overlay that does the drawing. The overlay is made only once
 * there is a territory to show, so the zoom emphasis is stored here as well and passed on when an
 * overlay exists.
 */
import type { CityHex, GameCity } from 'qorv_core/rules';
import { MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { SingleOverlayLayer } from '../../../../../map/rendering/single_overlay_layer.ts';
import type { Component } from '../../../../../shared/engine/component.ts';
import type { ArgbColor } from '../../../../../shared/theme/argb_color.ts';
import { CityTerritory } from './city_territory.ts';
import { CityTerritoryOverlay, zoomEmphasisOf } from './city_territory_overlay.ts';

/** Whether the active player may see a hex; an answer of none counts as yes. */
export type CityHexVisibility = (hex: CityHex) => boolean | undefined;

/** Passes a hex unless the test answers false. */
export const passesVisibility = (visibility: CityHexVisibility | undefined, hex: CityHex): boolean =>
  visibility === undefined || visibility(hex) !== false;

/**
 * Turns the known cities into territories on every map sync and keeps the one overlay that draws
 * them, under the hex grid.
 */
export class CityTerritoryOverlayLayer extends SingleOverlayLayer<CityTerritoryOverlay> {
  private _zoomEmphasis = 0;

  constructor(private readonly colorForPlayer: (playerId: string) => ArgbColor) {
    super({ priority: MapPriority.territoryOverlay });
  }

  get zoomEmphasis(): number {
    return this._zoomEmphasis;
  }

  set zoomEmphasis(value: number) {
    const emphasis = zoomEmphasisOf(value);
    if (emphasis === this._zoomEmphasis) return;
    this._zoomEmphasis = emphasis;
    if (this.overlay) this.overlay.zoomEmphasis = emphasis;
  }

  sync(
    visibility: CityHexVisibility | undefined,
    cities: readonly GameCity[],
    grid: Component,
    selectedCityId: string | undefined,
    tileView: boolean,
  ): void {
    this.attachment.ensureAttachedTo(grid);
    const territories: CityTerritory[] = [];
    for (const city of cities) {
      // The centre takes the same test as the controlled hexes, so a city whose centre is hidden
      // still gets a territory from its other visible hexes.
      const hexes = [city.center, ...city.controlledHexes].filter((hex) => passesVisibility(visibility, hex));
      if (hexes.length === 0) continue;
      territories.push(
        new CityTerritory(
          this.colorForPlayer(city.ownerPlayerId),
          city.center,
          hexes,
          city.id === selectedCityId,
        ),
      );
    }
    // An empty list never creates an overlay, but it still reaches one that exists, whose pieces
    // and caches are then dropped.
    if (territories.length > 0 && !this.overlay) this.show(new CityTerritoryOverlay(this._zoomEmphasis));
    const overlay = this.overlay;
    if (!overlay) return;
    // Setting an equal value returns early in the overlay, so repeating this on each sync rebuilds
    // nothing.
    overlay.zoomEmphasis = this._zoomEmphasis;
    overlay.updateTerritories(tileView, territories);
  }
}
