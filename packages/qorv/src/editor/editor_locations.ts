import type { MapSelection } from 'qorv_core/rules';

/** The editor's location of a map; the name travels URI-encoded, as every map name in a query does. */
export function editorLocation(map: MapSelection): string {
  return `/editor/map?source=${map.source}&name=${encodeURIComponent(map.name)}`;
}
