/*
 * Checks on bare event targets that listeners hear their events until they are removed, and
 * nothing afterwards. Dispatching is synchronous, so the tests fire events, stop, fire again and
 * compare the collected list at once; a listener left behind would show as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import { followPointer } from './follow_pointer.ts';
import { allOf, listen } from './listen.ts';

const fire = (target: EventTarget, ...types: string[]) => {
  for (const type of types) target.dispatchEvent(new Event(type));
};

describe('listen', () => {
  it.each([
    ['one event', 'keydown', {}],
    ['several events', ['keydown', 'keyup'], {}],
    ['the capture phase', ['keydown', 'keyup'], { capture: true }],
    ['the capture phase, passively', 'keydown', { capture: true, passive: true }],
  ] as const)('hears %s until its clean-up, and nothing after', (_, types, options) => {
    const target = new EventTarget();
    const heard: string[] = [];
    const stop = listen(target, types, (event) => heard.push(event.type), options);
    // No row listens for 'blur', so it must stay out of `heard`, as must 'keyup' in the rows that
    // give only 'keydown'.
    fire(target, 'keydown', 'keyup', 'blur');
    stop();
    fire(target, 'keydown', 'keyup');
    expect(heard).toEqual(typeof types === 'string' ? [types] : types);
  });

  it('cleans up every listener it was given, in turn', () => {
    const target = new EventTarget();
    const heard: string[] = [];
    // The second listener sits in the capture phase, so it goes away only if its clean-up passes
    // the same flag.
    const stop = allOf([
      listen(target, 'a', () => heard.push('a')),
      listen(target, 'b', () => heard.push('b'), { capture: true }),
    ]);
    fire(target, 'a', 'b');
    stop();
    fire(target, 'a', 'b');
    expect(heard).toEqual(['a', 'b']);
  });
});

describe('followPointer', () => {
  // Only the events matter here: a bare target stands in for the element.
  const pressedOn = () => new EventTarget() as HTMLElement;

  it.each(['pointerup', 'pointercancel'])('follows the moves until %s, then ends once', (release) => {
    const target = pressedOn();
    const seen: string[] = [];
    followPointer(
      target,
      (event) => seen.push(event.type),
      () => seen.push('end'),
    );
    // Two moves are recorded, then the release removes both listeners before 'end' is added. The
    // last 'pointerup' shows that ending by 'pointercancel' also stops the other release event
    // from ending it twice.
    fire(target, 'pointermove', 'pointermove', release, 'pointermove', 'pointerup');
    expect(seen).toEqual(['pointermove', 'pointermove', 'end']);
  });

  it('stops early without ending when its clean-up runs first', () => {
    const target = pressedOn();
    const seen: string[] = [];
    const stop = followPointer(
      target,
      (event) => seen.push(event.type),
      () => seen.push('end'),
    );
    fire(target, 'pointermove');
    stop();
    fire(target, 'pointermove', 'pointerup');
    expect(seen).toEqual(['pointermove']);
  });
});
