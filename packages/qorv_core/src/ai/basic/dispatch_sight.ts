import { FogOfWarService } from '../../game/domain/fog/fog_of_war_service.ts';
import type { FogRevealSource } from '../../game/domain/fog/fog_reveal_source.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { sameHexPosition } from '../../map/domain/hex_grid_topology.ts';
import type { GameView } from '../view/game_view.ts';

/**
 * Whether the player still sees a hex when an attack on it is dispatched. Commands run in plan
 * order and the rules refuse an attack on a hex out of sight, so the units that earlier commands
 * move, spend or may lose (`isGone`) no longer count; the attacker, the units no command has taken
 * yet and the cities do. A hex next to the attacker is always in its sight.
 */
export function staysInSightForAttack(
  view: GameView,
  attacker: GameUnit,
  hex: { readonly col: number; readonly row: number },
  isGone: (unitId: string) => boolean,
): boolean {
  return attackSight(view, attacker, isGone)(hex);
}

/**
 * `staysInSightForAttack` for many hexes at one moment of the plan: the sight sources are gathered
 * once, at the first hex beyond the attacker's neighbours.
 */
export function attackSight(
  view: GameView,
  attacker: GameUnit,
  isGone: (unitId: string) => boolean,
): (hex: { readonly col: number; readonly row: number }) => boolean {
  const fog = FogOfWarService.standard;
  let sources: readonly FogRevealSource[] | undefined;
  return (hex) => {
    if (HexDistance.betweenPositions(attacker, hex) <= 1) return true;
    sources ??= fog.sourcesForPlayer(
      {
        cities: view.ownCities,
        units: view.ownUnits.filter((u) => u.id === attacker.id || !isGone(u.id)),
        map: view.map,
      },
      view.playerId,
    );
    const { map } = view;
    // On an indexed map a view is a list of positions, `row * cols + col`; only hexes on it are seen.
    const onMap = hex.col >= 0 && hex.row >= 0 && hex.col < map.cols && hex.row < map.rows;
    const position = hex.row * map.cols + hex.col;
    for (const source of sources) {
      // Every hex costs at least one sight point, and a source always sees its neighbours.
      if (HexDistance.betweenPositions(source.coordinate, hex) > Math.max(1, source.radius)) continue;
      const positions = fog.calculator.viewIndicesOf(map, source);
      if (positions !== undefined) {
        if (onMap && positions.includes(position)) return true;
        continue;
      }
      for (const seen of fog.calculator.viewOf(map, source)) {
        if (sameHexPosition(seen, hex)) return true;
      }
    }
    return false;
  };
}
