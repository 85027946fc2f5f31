const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A view key per renderer instance, so a new renderer gets a new view of the engine. */
export function rendererViewKey(renderer: object): number {
  let key = keys.get(renderer);
  if (key === undefined) {
    key = nextKey++;
    keys.set(renderer, key);
  }
  return key;
}
