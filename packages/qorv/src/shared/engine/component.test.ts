/*
 * Checks how a component tree decides what to update and when to ask for a frame, by changing
 * small trees and reading a log of names, a host's requests or the `changedAt` stamps. A change
 * climbs from the component to its root, which tells the hosts given to `drawnBy`. Stamps come
 * from one static counter shared by all trees, so they are compared with a reading of
 * `Component.frameRequests`, not with fixed numbers. Building a mounted tree asks for frames too,
 * so counts are reset before the change under test.
 */
import { describe, expect, it } from 'vitest';
import { CHANGED, Component, type FrameRequest, PositionComponent } from './component.ts';
import { TimedEffect } from './effects.ts';
import { FragmentProgram } from './fragment_program.ts';
import { ShaderQuad } from './shader_quad.ts';
import { Vector2 } from './vector2.ts';

/** A drawn tree whose host counts the frames asked for. */
function drawnTree() {
  const root = new Component();
  const frames = { asked: 0, requestFrame: () => frames.asked++ };
  root.mountAsRoot();
  root.drawnBy(frames);
  // `drawnBy` asks the new host for a frame at once, so the count stands at 1 here and is put back
  // to 0.
  frames.asked = 0;
  return { root, frames };
}

/** A component that logs its updates, and wants them only while `awake` (a tile that rests). */
class Sleeper extends Component {
  constructor(
    readonly name: string,
    readonly log: string[],
    private awake = true,
  ) {
    super();
  }

  wake(awake: boolean): void {
    this.awake = awake;
    // Drops the cached update lists of all ancestors; without it the next walk would go by the
    // list made before the change.
    this.wantsUpdatesChanged();
  }

  /**
   * Replaces the default rule, which wants updates from any component that overrides `update`.
   */
  protected override get wantsUpdates(): boolean {
    return this.awake;
  }

  override update(): void {
    this.log.push(this.name);
  }
}

describe('the frame walk', () => {
  it('updates parents first, in drawing order, and leaves out what has nothing to update', () => {
    const log: string[] = [];
    // Left unmounted: `updateTree` walks the children without looking at mounting.
    const root = new Component();
    const plain = new Component();
    const asleep = new Sleeper('asleep', log, false);
    const a = new Sleeper('a', log);
    const b = new Sleeper('b', log);
    void root.add(plain);
    void root.add(asleep);
    void plain.add(a);
    // `asleep` is not updated itself but stays on the walk, because a child below it wants
    // updates.
    void asleep.add(b);
    root.updateTree(0.1);
    expect(log).toEqual(['a', 'b']);
  });

  it.each<[string, boolean, (tree: { plain: Component; sleeper: Sleeper; log: string[] }) => void, string[]]>(
    [
      [
        'a child with updates added under a plain one',
        false,
        ({ plain, log }) => void plain.add(new Sleeper('new', log)),
        ['new'],
      ],
      ['a resting component woken', false, ({ sleeper }) => sleeper.wake(true), ['sleeper']],
      ['the last updated child removed', true, ({ plain, sleeper }) => plain.remove(sleeper), []],
      ['a component put to rest', true, ({ sleeper }) => sleeper.wake(false), []],
    ],
  )('finds again what to update after %s', (_, awake, change, updated) => {
    const log: string[] = [];
    const root = new Component();
    const plain = new Component();
    const sleeper = new Sleeper('sleeper', log, awake);
    void root.add(plain);
    void plain.add(sleeper);
    // This first walk fills the cached lists, so the second one is right only if the change has
    // cleared them.
    root.updateTree(0.1);
    // Emptied in place, since the sleepers hold this same array.
    log.length = 0;
    change({ plain, sleeper, log });
    root.updateTree(0.1);
    expect(log).toEqual(updated);
  });
});

describe('frames on demand', () => {
  it.each<[string, (component: PositionComponent, root: Component) => void]>([
    ['a move', (c) => (c.position = new Vector2(4, 2))],
    ['a new scale', (c) => (c.scale = new Vector2(2, 2))],
    ['hiding', (c) => (c.visible = false)],
    ['a fade', (c) => (c.opacity = 0.5)],
    ['a repaint', (c) => c.markNeedsPaint()],
    ['a new child', (c) => void c.add(new Component())],
    ['leaving the tree', (c, root) => root.remove(c)],
  ])('%s deep in the tree asks the host for a frame', (_, change) => {
    const { root, frames } = drawnTree();
    const parent = new Component();
    void root.add(parent);
    const leaf = new PositionComponent();
    void parent.add(leaf);
    leaf.needsPaint = false;
    frames.asked = 0;
    // The second argument is the leaf's direct parent, as `remove` ignores a component that is not
    // its own child.
    change(leaf, parent);
    // Not an exact count: adding a child under a mounted component asks twice, once for the new
    // order and once for the child's first update.
    expect(frames.asked).toBeGreaterThan(0);
  });

  it('a change that changes nothing asks for no frame', () => {
    const { root, frames } = drawnTree();
    const leaf = new PositionComponent({ position: new Vector2(1, 1) });
    void root.add(leaf);
    frames.asked = 0;
    // A different object with equal coordinates: the setter compares by value and returns early.
    leaf.position = new Vector2(1, 1);
    leaf.opacity = 1;
    // Lowering the flag asks for nothing; raising it asks each time, even if it was already
    // raised.
    leaf.needsPaint = false;
    expect(frames.asked).toBe(0);
  });

  it('a tree nobody draws asks nobody, and a host that leaves is no longer asked', () => {
    const { root, frames } = drawnTree();
    const loose = new PositionComponent();
    loose.position = new Vector2(3, 3);
    expect(frames.asked).toBe(0);
    root.noLongerDrawnBy(frames);
    // The root is still mounted, so this add does request frames, but its list of hosts is empty.
    void root.add(loose);
    expect(frames.asked).toBe(0);
  });

  it('every host drawing a tree hears of its changes, and one that leaves no longer does', () => {
    const { root, frames: first } = drawnTree();
    const second = { asked: 0, requestFrame: () => second.asked++ };
    root.drawnBy(second);
    root.markNeedsPaint();
    // The second host is at 2 because joining counted once and the repaint once; joining does not
    // ask the first host again.
    expect([first.asked, second.asked]).toEqual([1, 2]);
    root.noLongerDrawnBy(first);
    root.markNeedsPaint();
    expect([first.asked, second.asked]).toEqual([1, 3]);
  });

  it('stamps a change on its way to the root, a subtree taken out of the tree as well', () => {
    const { root } = drawnTree();
    const layer = new Component();
    const sibling = new Component();
    const leaf = new PositionComponent();
    void root.add(layer);
    void root.add(sibling);
    void layer.add(leaf);
    const drawnUpTo = Component.frameRequests;
    leaf.position = new Vector2(2, 2);
    // One request writes the same stamp on the leaf and every ancestor, here `layer` and `root`.
    expect([root, layer, leaf].every((c) => c.changedAt > drawnUpTo)).toBe(true);
    expect(sibling.changedAt).toBeLessThanOrEqual(drawnUpTo);
    // Changed while out of the tree, the subtree still shows it changed once it is back.
    root.remove(layer);
    const removedUpTo = Component.frameRequests;
    leaf.opacity = 0.5;
    // The add stamps `sibling` and `root` but not `layer`, so the stamps checked next come from
    // the fade made outside the tree.
    void sibling.add(layer);
    expect([layer, leaf].every((c) => c.changedAt > removedUpTo)).toBe(true);
  });

  it('names the children stamped since a host last synced, as reading every stamp finds them', () => {
    const { root } = drawnTree();
    const [left, right] = [new Component(), new Component()];
    root.addAll([left, right]);
    const parents = [root, left, right];
    // Priorities run 0, 1, 2, 0, 1, 2, so drawing order differs from the order of creation and the
    // answer has to be sorted.
    const children = Array.from({ length: 6 }, (_, i) => new Component({ priority: i % 3 }));
    left.addAll(children);
    const synced = new Map(parents.map((parent) => [parent, Component.frameRequests]));
    // Changes, moves between parents and syncs of a parent, in a fixed mix; after each, a parent
    // names the children a look at every stamp since its sync finds, or nothing while it forgot.
    let named = 0;
    for (let step = 0; step < 60; step++) {
      const child = children[(step * 7) % children.length]!;
      const parent = parents[(step * 5) % parents.length]!;
      // Child 4 moves to `right` at step 4 and child 2 at step 8; adding a child to the parent it
      // already has returns early and stamps nothing.
      if (step % 4 === 0) void [left, right][step % 3 === 0 ? 0 : 1]!.add(child);
      else if (step % 4 === 3) {
        // The map and the parent get the same stamp, as forgetting asks for no frame; a parent
        // still answers for exactly the stamp it forgot up to.
        synced.set(parent, Component.frameRequests);
        parent.forgetChildrenChangedUpTo(Component.frameRequests);
      } else child.markNeedsPaint();
      for (const [each, since] of synced) {
        const found = each.childrenChangedAfter(since);
        // Undefined means the parent has forgotten beyond `since`, which leaves no list to
        // compare.
        if (found === undefined) continue;
        named++;
        expect(found).toEqual(each.children.filter((other) => other.changedAt > since));
      }
    }
    // 60 steps over three parents allow 180 comparisons; the lower bound keeps the test from
    // passing by skipping them.
    expect(named).toBeGreaterThan(100);
  });

  it('a step due later asks for a frame and stamps nothing on its way to the root', () => {
    const { root, frames } = drawnTree();
    const leaf = new Component();
    void root.add(leaf);
    const drawnUpTo = Component.frameRequests;
    frames.asked = 0;
    // A positive delay takes the branch that climbs without stamping, yet the host at the root is
    // still told.
    leaf.requestFrame({ inSeconds: 0.5 });
    expect(frames.asked).toBe(1);
    expect([root, leaf].every((c) => c.changedAt <= drawnUpTo)).toBe(true);
    // Zero is not a later step, so it stamps like a plain request.
    leaf.requestFrame({ inSeconds: 0 });
    expect([root, leaf].every((c) => c.changedAt > drawnUpTo)).toBe(true);
  });

  it('a shader quad asks for a frame when a uniform changes', () => {
    const { root, frames } = drawnTree();
    const quad = new ShaderQuad(FragmentProgram.parse('uniform float uTime;\nvoid main() {}'), {
      position: Vector2.zero,
      size: new Vector2(10, 10),
    });
    void root.add(quad);
    frames.asked = 0;
    quad.setFloat(0, 1.5);
    expect(frames.asked).toBe(1);
    quad.setFloat(0, 1.5);
    expect(frames.asked).toBe(1);
  });

  it('a timed effect asks for motion frames until it has run out, a change for a frame of any rate', () => {
    const root = new Component();
    const requests: (boolean | undefined)[] = [];
    root.mountAsRoot();
    // Keeps just the `motion` field, so a change, sent as `{ changed: true }`, is recorded as
    // undefined.
    root.drawnBy({ requestFrame: (request) => requests.push(request?.motion) });
    const effect = new TimedEffect(0.1, {});
    void root.add(effect);
    const leaf = new PositionComponent();
    void root.add(leaf);
    requests.length = 0;
    effect.update(0.05);
    leaf.opacity = 0.5;
    // Brings the elapsed time to 0.11, past the duration of 0.1, and adds no third request.
    effect.update(0.06);
    expect(requests).toEqual([true, undefined]);
  });

  it('marks a change it shows as such, apart from an animation asking for its next frame', () => {
    const root = new Component();
    const requests: (FrameRequest | undefined)[] = [];
    root.mountAsRoot();
    root.drawnBy({ requestFrame: (request) => requests.push(request) });
    const leaf = new PositionComponent();
    void root.add(leaf);
    requests.length = 0;
    leaf.markNeedsPaint();
    leaf.position = new Vector2(1, 2);
    root.remove(leaf);
    expect(requests).toEqual([CHANGED, CHANGED, CHANGED]);
    requests.length = 0;
    root.requestFrame();
    root.requestFrame({ inSeconds: 0.5 });
    expect(requests).toEqual([undefined, { inSeconds: 0.5 }]);
    // A child added while a frame updates gets its own first update in the next frame, soon.
    requests.length = 0;
    void root.add(new PositionComponent());
    // The add sends `CHANGED` first, from sorting the children, and the motion request last.
    expect(requests.at(-1)).toEqual({ motion: true });
  });
});

describe('children added and removed together', () => {
  /** A mounted parent holding a child of priority 1, and children to add, one of them another's. */
  function scene() {
    const { root } = drawnTree();
    const parent = new Component();
    void root.add(parent);
    const other = new Component();
    const kept = new Component({ priority: 1 });
    void parent.add(kept);
    const [a, b, c] = [new Component({ priority: 2 }), new Component(), new Component()];
    void other.add(c);
    // `b` is listed twice, and the second one must be skipped because the parent already holds it;
    // `c` has to leave `other` first.
    return { parent, other, kept, added: [a!, b!, c!, b!] };
  }

  it('take the places, parents and mounting that one by one would give', () => {
    const oneByOne = scene();
    for (const child of oneByOne.added) void oneByOne.parent.add(child);
    const together = scene();
    together.parent.addAll(together.added);
    // Describes a scene by positions and flags, since the two scenes hold different component
    // objects.
    const shape = ({ parent, other, kept, added }: ReturnType<typeof scene>) => ({
      order: parent.children.map((child) => [kept, ...added].indexOf(child)),
      parents: added.map((child) => child.parent === parent),
      mounted: added.map((child) => child.isMounted),
      otherChildren: other.children.length,
    });
    expect(shape(together)).toEqual(shape(oneByOne));
    // Indexes count `kept` as 0, then `a`, `b`, `c` as 1, 2, 3. Priority 0 puts `b` before `c` by
    // insertion, then come `kept` with 1 and `a` with 2.
    expect(shape(together).order).toEqual([2, 3, 0, 1]);
  });

  it('leave the others in their order, and are let go of and unmounted', () => {
    const { parent, kept, added } = scene();
    parent.addAll(added);
    const [a, b, c] = added;
    const stranger = new Component();
    // The second `c` no longer has this parent and `stranger` never had it, so both are passed
    // over.
    parent.removeAll([c!, a!, c!, stranger]);
    expect(parent.children).toEqual([b, kept]);
    expect([a, c].map((child) => [child!.parent, child!.isMounted])).toEqual([
      [undefined, false],
      [undefined, false],
    ]);
  });
});
