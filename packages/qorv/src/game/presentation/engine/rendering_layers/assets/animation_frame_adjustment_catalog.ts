/*
 * Turns loosely typed JSON into two lookup maps, one of frame corrections and one of seconds per
 * frame, and writes them back in a stable form. Keys are text joined with "|": sheet path, action
 * and, for frames, the index. Reading drops unusable entries instead of failing and moves legacy
 * civilian keys to their current names. Lookups build the same keys, try the legacy name for
 * civilian work frames, and end in the identity or the caller's fallback. Both maps are filled
 * before construction and exposed as read-only.
 */
import { compareText } from 'qorv_core/util';
import {
  AnimationFrameAdjustment,
  type AnimationFrameAdjustmentFields,
  adjustmentScale,
} from './animation_frame_adjustment.ts';

/** The three civilian sheets whose row 2 was once called "attack": such keys mean "work" there. */
const CIVILIAN_SHEETS: ReadonlySet<string> = new Set([
  'assets/sprites/units/merchant.png',
  'assets/sprites/units/settler.png',
  'assets/sprites/units/worker.png',
]);

/**
 * These members are kept as read, since crops and offsets may be negative; the remaining ones are
 * scales and get clamped.
 */
const OFFSET_AND_CROP = new Set(['offsetX', 'offsetY', 'cropLeft', 'cropTop', 'cropRight', 'cropBottom']);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Never throws: a value that is not an object reads as the identity, and a member of the wrong
 * type keeps its default while its siblings still count.
 */
function readAdjustment(value: unknown): AnimationFrameAdjustment {
  if (!isObject(value)) return AnimationFrameAdjustment.identity;
  const fields: Partial<Record<keyof AnimationFrameAdjustmentFields, number>> = {};
  for (const name of AnimationFrameAdjustment.fieldNames) {
    // Only own properties count, so nothing inherited through the prototype is taken for a member.
    if (!Object.hasOwn(value, name)) continue;
    const member = value[name];
    if (typeof member !== 'number') continue;
    fields[name] = OFFSET_AND_CROP.has(name) ? member : adjustmentScale(member);
  }
  return new AnimationFrameAdjustment(fields);
}

/** A legacy frame key of a civilian sheet, rewritten to its work key; others stay. */
function normalizedFrameKey(key: string): string {
  const parts = key.split('|');
  if (parts.length !== 3) return key;
  const [sheet, action, index] = parts as [string, string, string];
  // Signs, leading zeros and surrounding spaces are accepted in the index and then normalised:
  // worker.png with "attack" and "+02" becomes its "work" key with 2, the form frameKey builds.
  if (!CIVILIAN_SHEETS.has(sheet) || action !== 'attack' || !/^[+-]?\d+$/.test(index.trim())) return key;
  return `${sheet}|work|${Number.parseInt(index, 10)}`;
}

function normalizedAnimationKey(key: string): string {
  const parts = key.split('|');
  if (parts.length !== 2 || !CIVILIAN_SHEETS.has(parts[0]!) || parts[1] !== 'attack') return key;
  return `${parts[0]}|work`;
}

/**
 * Spreading into a new array first leaves the map's own order untouched by the sort.
 */
const sortedEntries = <V>(map: ReadonlyMap<string, V>) => [...map].sort(([a], [b]) => compareText(a, b));

/**
 * The frame corrections and per-animation frame times of the sheets, read from the JSON the assets
 * editor writes. Keys are data: they live in maps, so a "__proto__" key is only a key.
 */
export class AnimationFrameAdjustmentCatalog {
  static readonly empty = new AnimationFrameAdjustmentCatalog(new Map(), new Map());

  private constructor(
    readonly frames: ReadonlyMap<string, AnimationFrameAdjustment>,
    readonly frameDurations: ReadonlyMap<string, number>,
  ) {}

  /**
   * Copies both maps, dropping identity adjustments and durations that are not finite and
   * positive. Keys are not normalised here, so legacy ones stay and are found by the lookup
   * fallbacks.
   */
  static of(
    frames: ReadonlyMap<string, AnimationFrameAdjustment>,
    frameDurations: ReadonlyMap<string, number> = new Map(),
  ): AnimationFrameAdjustmentCatalog {
    return new AnimationFrameAdjustmentCatalog(
      new Map([...frames].filter(([, adjustment]) => !adjustment.isIdentity)),
      new Map([...frameDurations].filter(([, seconds]) => Number.isFinite(seconds) && seconds > 0)),
    );
  }

  static frameKey(action: string, assetPath: string, frameIndex: number): string {
    return `${assetPath}|${action}|${frameIndex}`;
  }

  static animationKey(action: string, assetPath: string): string {
    return `${assetPath}|${action}`;
  }

  static fromJson(value: unknown): AnimationFrameAdjustmentCatalog {
    if (!isObject(value)) return AnimationFrameAdjustmentCatalog.empty;
    const frames = new Map<string, AnimationFrameAdjustment>();
    if (isObject(value.frames)) {
      for (const [key, entry] of Object.entries(value.frames)) {
        const normalized = normalizedFrameKey(key);
        const adjustment = readAdjustment(entry);
        // Identity entries are dropped before precedence is decided, so an empty entry under the
        // current key does not displace a legacy one.
        if (adjustment.isIdentity) continue;
        // An entry under the current key wins over a legacy one, whichever comes first.
        if (normalized !== key && frames.has(normalized)) continue;
        frames.set(normalized, adjustment);
      }
    }
    const durations = new Map<string, number>();
    if (isObject(value.animations)) {
      for (const [key, entry] of Object.entries(value.animations)) {
        const normalized = normalizedAnimationKey(key);
        const seconds = typeof entry === 'number' ? entry : isObject(entry) ? entry.frameDuration : undefined;
        if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) continue;
        // Same precedence as for frames: a legacy key fills a gap but never replaces a stored
        // duration, while a current key overwrites.
        if (normalized !== key && durations.has(normalized)) continue;
        durations.set(normalized, seconds);
      }
    }
    return new AnimationFrameAdjustmentCatalog(frames, durations);
  }

  toJson(): Record<string, unknown> {
    const frames: Record<string, unknown> = {};
    for (const [key, adjustment] of sortedEntries(this.frames)) {
      if (adjustment.isIdentity) continue;
      const written: Record<string, number> = {};
      for (const name of AnimationFrameAdjustment.fieldNames) {
        if (adjustment[name] !== AnimationFrameAdjustment.identity[name]) written[name] = adjustment[name];
      }
      // Plain assignment to a "__proto__" key would set the object's prototype and lose the entry;
      // defining the property keeps it as data that JSON.stringify writes.
      Object.defineProperty(frames, key, {
        value: written,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    const json: Record<string, unknown> = { version: 1, frames };
    // The animations member is left out when there are no durations, so an empty catalog is just
    // its version and frames.
    if (this.frameDurations.size > 0) {
      const animations: Record<string, unknown> = {};
      for (const [key, seconds] of sortedEntries(this.frameDurations)) {
        Object.defineProperty(animations, key, {
          value: { frameDuration: seconds },
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      json.animations = animations;
    }
    return json;
  }

  /** Two-space indented JSON; reals keep their ".0" so the file reads as the editor wrote it. */
  toPrettyJson(): string {
    // Only whole numbers after the listed names match, because the digits must run up to a comma
    // or line break: 1 becomes 1.0, while 1.5 and the version stay as they are.
    return JSON.stringify(this.toJson(), null, 2).replace(
      /("(?:offsetX|offsetY|cropLeft|cropTop|cropRight|cropBottom|scaleX|scaleY|frameDuration)": )(-?\d+)(?=[,\n])/g,
      '$1$2.0',
    );
  }

  /**
   * An exact key wins over the legacy one. The result is never undefined, so callers can apply it
   * without a check.
   */
  adjustmentFor(action: string, assetPath: string, frameIndex: number): AnimationFrameAdjustment {
    const stored = this.frames.get(AnimationFrameAdjustmentCatalog.frameKey(action, assetPath, frameIndex));
    if (stored) return stored;
    if (action === 'work' && CIVILIAN_SHEETS.has(assetPath)) {
      const legacy = this.frames.get(
        AnimationFrameAdjustmentCatalog.frameKey('attack', assetPath, frameIndex),
      );
      if (legacy) return legacy;
    }
    return AnimationFrameAdjustment.identity;
  }

  frameDurationFor(action: string, assetPath: string, fallback: number): number {
    const stored = this.frameDurations.get(AnimationFrameAdjustmentCatalog.animationKey(action, assetPath));
    // Compared with undefined, as a missing duration must fall through to the legacy key and then
    // to the fallback.
    if (stored !== undefined) return stored;
    if (action === 'work' && CIVILIAN_SHEETS.has(assetPath)) {
      const legacy = this.frameDurations.get(
        AnimationFrameAdjustmentCatalog.animationKey('attack', assetPath),
      );
      if (legacy !== undefined) return legacy;
    }
    return fallback;
  }
}
