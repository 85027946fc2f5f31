/**
 * Two flat records hold the same value (`===`) under every key of the first: how a marker tells that
 * what it is given would draw nothing new.
 */
export function sameFields<T extends object>(a: T, b: T): boolean {
  for (const key of Object.keys(a) as (keyof T)[]) if (a[key] !== b[key]) return false;
  return true;
}
