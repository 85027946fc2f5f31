/*
 * Works out which choice of a list is selected and which one comes next, without keeping any
 * state. The caller passes the list and the current key or value with each call and gets the new
 * one back. Steps past either end come round to the other.
 */
import type { GamepadMapDirection } from './gamepad_control_frame.ts';

interface ListSelection<T, K> {
  readonly items: readonly T[];
  readonly selectedKey: K | undefined;
  readonly keyOf: (item: T) => K;
  readonly isPreferred: (item: T) => boolean;
}

/**
 * The remainder keeps its sign in JavaScript, hence the second pass: index -1 of 3 gives -1, then
 * 2. A length of 0 would give NaN, so the callers return early on an empty list.
 */
const wrap = (index: number, length: number) => ((index % length) + length) % length;

/** Moves a selection through a list of choices by gamepad, keyed by a stable key of each choice. */
export class GamepadListCursor {
  static selectedKeyFor<T, K>({
    items,
    selectedKey,
    keyOf,
    isPreferred,
  }: ListSelection<T, K>): K | undefined {
    if (selectedKey !== undefined && items.some((item) => keyOf(item) === selectedKey)) return selectedKey;
    const preferred = items.find(isPreferred);
    if (preferred !== undefined) return keyOf(preferred);
    return items.length === 0 ? undefined : keyOf(items[0]!);
  }

  static selectedItemFor<T, K>(selection: ListSelection<T, K>): T | undefined {
    const key = GamepadListCursor.selectedKeyFor(selection);
    return selection.items.find((item) => selection.keyOf(item) === key);
  }

  static nextItem<T, K>(selection: ListSelection<T, K>, step: number): T | undefined {
    const { items, keyOf } = selection;
    if (items.length === 0) return undefined;
    // A stale key is replaced first, so the step starts from the preferred or first item: with b
    // preferred in a, b, c, step 1 gives c.
    const key = GamepadListCursor.selectedKeyFor(selection);
    const position = Math.max(
      0,
      items.findIndex((item) => keyOf(item) === key),
    );
    return items[wrap(position + step, items.length)];
  }

  static nextKey<T, K>(selection: ListSelection<T, K>, direction: GamepadMapDirection): K | undefined {
    const item = GamepadListCursor.nextItem(selection, direction === 'up' || direction === 'left' ? -1 : 1);
    return item === undefined ? undefined : selection.keyOf(item);
  }

  static nextValue<T>(step: number, values: readonly T[], current: T): T | undefined {
    if (values.length === 0) return undefined;
    // A `current` that is not in the list counts as position 0, so step 1 gives the second value.
    const position = Math.max(0, values.indexOf(current));
    return values[wrap(position + step, values.length)];
  }
}
