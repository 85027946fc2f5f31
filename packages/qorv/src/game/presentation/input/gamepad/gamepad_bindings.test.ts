/*
 * Checks lookup, rebinding, storage and equality of the button and axis bindings. The rebinding
 * cases derive a new object from the shared defaults, write it with toStorage and read it back
 * over the same defaults, since only that round trip shows whether a lost binding stays lost. The
 * other storage cases feed hand-written texts to fromStorage and look at what survives.
 */
import { describe, expect, it } from 'vitest';
import { GamepadAxisBindings, GamepadButtonBindings } from './gamepad_bindings.ts';

const defaults = GamepadButtonBindings.defaults;

describe('button bindings', () => {
  it('route b and back to cancel by default, home to nothing', () => {
    expect(defaults.actionsFor('b')).toEqual(['cancel']);
    expect(defaults.actionsFor('back')).toEqual(['cancel']);
    expect(defaults.actionsFor('home')).toEqual([]);
  });

  it('bind one button to one action, leaving the loser explicitly unbound through storage', () => {
    const bound = defaults.bind('cancel', 'a');
    expect([...bound.bindings.get('cancel')!]).toEqual(['a']);
    expect([...bound.bindings.get('confirm')!]).toEqual([]);
    expect(bound.actionsFor('b')).toEqual([]);
    // If the empty list of confirm were not stored, the reload would take 'a' from the defaults
    // again and the button would drive both actions.
    const reloaded = GamepadButtonBindings.fromStorage(bound.toStorage(), defaults);
    expect(reloaded.equals(bound)).toBe(true);
    expect(reloaded.actionsFor('a')).toEqual(['cancel']);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{confirm'],
    ['an array', '["a"]'],
    ['a number', '3'],
    ['only unknown keys', '{"jump":["a"]}'],
    ['only unknown buttons', '{"confirm":["z"]}'],
  ])('fall back whole when the stored text is %s', (_, text) => {
    // Identity is checked, not equality: with nothing usable recorded, the fallback object itself
    // comes back.
    expect(GamepadButtonBindings.fromStorage(text, defaults)).toBe(defaults);
  });

  it('lay one valid entry over the fallback, keeping known buttons once in first-seen order', () => {
    const read = GamepadButtonBindings.fromStorage(
      '{"inspect":["x","z","y","x"],"__proto__":["a"]}',
      defaults,
    );
    // The unknown 'z' and the second 'x' drop out. JSON.parse makes "__proto__" an ordinary own
    // key, which names no action and is skipped.
    expect([...read.bindings.get('inspect')!]).toEqual(['x', 'y']);
    expect([...read.bindings.get('confirm')!]).toEqual(['a']);
    expect([...read.bindings.keys()]).toEqual([...defaults.bindings.keys()]);
  });

  it('are equal and hash equally whatever the insertion order', () => {
    const a = new GamepadButtonBindings([
      ['confirm', ['a', 'x']],
      ['cancel', ['b']],
    ]);
    const b = new GamepadButtonBindings([
      ['cancel', ['b']],
      ['confirm', ['x', 'a']],
    ]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new GamepadButtonBindings([['confirm', ['a']]]))).toBe(false);
  });
});

describe('axis bindings', () => {
  it('move an axis to a new action and keep the old one unbound after a reload', () => {
    const bound = GamepadAxisBindings.defaults.bind('cameraX', 'leftStickX');
    // cursorX had no other axis, so its entry disappears; toStorage then writes it as null.
    expect(bound.bindings.has('cursorX')).toBe(false);
    expect(bound.actionFor('leftStickX')).toBe('cameraX');
    expect(bound.actionFor('rightStickX')).toBeUndefined();
    const reloaded = GamepadAxisBindings.fromStorage(bound.toStorage(), GamepadAxisBindings.defaults);
    expect(reloaded.equals(bound)).toBe(true);
  });

  it('read older texts over the fallback and skip values of the wrong kind', () => {
    const read = GamepadAxisBindings.fromStorage(
      '{"zoomIn":"leftTrigger","zoomOut":7,"cursorY":"nope"}',
      GamepadAxisBindings.defaults,
    );
    expect(read.bindings.get('zoomIn')).toBe('leftTrigger');
    // The number 7 is ignored, so zoomOut keeps its fallback axis and shares it with zoomIn. The
    // lookup below gives zoomIn because that action comes first in the map.
    expect(read.bindings.get('zoomOut')).toBe('leftTrigger');
    expect(read.actionFor('leftTrigger')).toBe('zoomIn');
    expect(read.bindings.get('cursorY')).toBe('leftStickY');
  });
});
