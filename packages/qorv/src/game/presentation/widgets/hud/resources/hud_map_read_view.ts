import type { IndexedMapDataReadView, MapData } from 'qorv_core/rules';

const views = new WeakMap<MapData, IndexedMapDataReadView>();

/**
 * The indexed view of a game's map, made once per map: the rules keep what they work out of a map
 * alone (the hexes that count for domination) with its indexed view, so the HUD's readouts of every
 * build ask the same one instead of walking the whole map again.
 */
export function hudMapReadView(map: MapData): IndexedMapDataReadView {
  let view = views.get(map);
  if (view === undefined) {
    view = map.indexedReadView();
    views.set(map, view);
  }
  return view;
}
