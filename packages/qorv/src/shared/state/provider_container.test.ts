/*
 * Checks how a container builds, shares, rebuilds and disposes providers, by driving real
 * notifiers, futures, families and ports and recording what their builds, selectors and listeners
 * do. A case usually listens to a provider, changes a source through its notifier or by
 * invalidation, and then compares the recorded calls in exact order. Synchronous changes are
 * checked at once, while loaded values and disposals are waited for with a future or `tick`. Where
 * a case runs a table, its rows share one container and each starts from the state the row before
 * left, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncNotifier } from './async_notifier.ts';
import { AsyncValue } from './async_value.ts';
import { family } from './family.ts';
import {
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  portProvider,
  provider,
} from './provider.ts';
import { ProviderContainer } from './provider_container.ts';
import { StateNotifier } from './state_notifier.ts';

class Counter extends StateNotifier<number> {
  constructor(initial = 0) {
    super(initial);
  }
  /**
   * Publishes through the `state` setter, so setting the value already held tells nobody; the
   * cases below rely on that.
   */
  set(value: number): void {
    this.state = value;
  }
}

/**
 * A zero-delay timer fires only after the promise callbacks already queued, so awaiting it lets
 * settled futures reach their listeners and lets disposals scheduled earlier run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives a new provider at each call. Two of them share the name 'counter' but not their state,
 * because a container tells providers apart by the object and not by the name.
 */
const counterProvider = () => notifierProvider('counter', () => new Counter());

describe('ProviderContainer', () => {
  it('rebuilds on a watched change, not on a read one, and tells listeners the new and previous value', () => {
    const watched = counterProvider();
    const unwatched = counterProvider();
    const builds = vi.fn();
    const sum = provider('sum', (ref) => {
      builds();
      // The factor of 100 keeps the two sources apart in one number: the watched one shows in the
      // low digits, the read one in the hundreds.
      return ref.watch(watched) + ref.read(unwatched) * 100;
    });
    const container = new ProviderContainer();
    const changes: [number, number | undefined][] = [];
    container.listen(sum, (next, previous) => changes.push([next, previous]));
    // Nothing listens to this counter, so it would be disposed a tick later. The case never
    // awaits, which is why the 1 is still there when `sum` rebuilds.
    container.read(unwatched.notifier).set(1);
    expect(container.read(sum)).toBe(0);
    container.read(watched.notifier).set(2);
    // The rebuild for the watched 2 also picks up the value that was only read: 2 + 1 * 100 = 102.
    // The earlier change to 1 left no entry of its own.
    expect(changes).toEqual([[102, 0]]);
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('wakes a selecting listener only when the selected part changes, and never for an equal value', () => {
    const source = counterProvider();
    const container = new ProviderContainer();
    const parity = vi.fn();
    const all = vi.fn();
    container.listen(
      source.select((n) => n % 2),
      parity,
    );
    container.listen(source, all);
    const counter = container.read(source.notifier);
    // From 0 to 2 the parity stays 0, so only the whole listener hears. The second 2 equals the
    // state and is not published, and 3 turns the parity to 1 and wakes both.
    counter.set(2);
    counter.set(2);
    counter.set(3);
    expect(parity.mock.calls).toEqual([[1, 0]]);
    expect(all.mock.calls).toEqual([
      [2, 0],
      [3, 2],
    ]);
  });

  it('compares a published value once for everyone who takes it whole, and tells each what changed', () => {
    let comparisons = 0;
    class Pair {
      constructor(
        readonly left: number,
        readonly right: number,
      ) {}
      /**
       * Counting here tells one comparison shared by all takers from one comparison per listener,
       * which the heard texts alone could not show.
       */
      equals(other: unknown): boolean {
        comparisons++;
        return other instanceof Pair && other.left === this.left && other.right === this.right;
      }
    }
    class Pairs extends StateNotifier<Pair> {
      constructor() {
        super(new Pair(0, 0));
      }
      set(pair: Pair): void {
        this.state = pair;
      }
    }
    const source = notifierProvider('pairs', () => new Pairs());
    const doubled = provider('doubled', (ref) => {
      const pair = ref.watch(source);
      // The weights show which side moved: (0, 1) gives 0 * 2 + 1 * 20 = 20, and (2, 1) gives 4 +
      // 20 = 24.
      return pair.left * 2 + pair.right * 20;
    });
    const container = new ProviderContainer();
    const heard: string[] = [];
    container.listen(source, (next, previous) =>
      heard.push(`whole ${previous?.left}${previous?.right}>${next.left}${next.right}`),
    );
    container.listen(source, (next) => heard.push(`again ${next.left}${next.right}`));
    container.listen(
      source.select((pair) => pair.left),
      (next) => heard.push(`left ${next}`),
    );
    container.listen(doubled, (next) => heard.push(`doubled ${next}`));
    const pairs = container.read(source.notifier);
    // The notifier compares a value it is given; a value it publishes the container compares once more.
    const cases: [Pair, string[], number][] = [
      [new Pair(0, 0), [], 1],
      [new Pair(0, 1), ['whole 00>01', 'again 01', 'doubled 20'], 2],
      [new Pair(2, 1), ['whole 01>21', 'again 21', 'left 2', 'doubled 24'], 2],
      [new Pair(2, 1), [], 1],
    ];
    // Each pair is compared with the one the previous row left. The last row sets (2, 1) again as
    // a new object, so it is equality by value, not identity, that stops the publish after a
    // single comparison.
    for (const [pair, expected, compared] of cases) {
      heard.length = 0;
      comparisons = 0;
      pairs.set(pair);
      expect([heard, comparisons]).toEqual([expected, compared]);
    }
  });

  it('runs no selector of the value for an equal publish, and tells what takes a reload’s new future', async () => {
    let version = 1;
    // Each build returns a new array, so a reload at the same version is equal by value but never
    // the same object.
    const source = futureProvider('source', async () => [version, 0], { quietReload: true });
    const ran: string[] = [];
    const first = provider('first', (ref) =>
      ref.watch(
        source.select((value) => {
          ran.push('watcher');
          return value.value?.[0];
        }),
      ),
    );
    const awaited = provider('awaited', (ref) => {
      ran.push('future');
      // A reload makes a new promise even when its value turns out equal, so this provider
      // rebuilds as soon as the reload starts and not again when the value comes.
      return ref.watch(source.future);
    });
    const container = new ProviderContainer();
    container.listen(
      source.select((value) => {
        ran.push('listener');
        return value.value?.[1];
      }),
      () => undefined,
    );
    const heard: (number | undefined)[] = [];
    container.listen(first, (next) => heard.push(next));
    container.listen(awaited, () => undefined);
    // Lets the first load finish, so that its selector runs are not counted in the first row.
    await container.read(source.future);
    await tick();
    // What ran at the reload's start, then once its value came.
    const cases: [number, string[], string[], number[]][] = [
      [1, ['future'], [], []],
      [2, ['future'], ['watcher', 'listener', 'watcher'], [2]],
    ];
    // In the second row the watcher's selector runs first to see whether its pick changed, and
    // again inside the rebuild that follows from 1 becoming 2. The listener's selector runs
    // between them, but its pick stays 0, so its callback is not called.
    for (const [next, atReload, atValue, told] of cases) {
      ran.length = 0;
      heard.length = 0;
      version = next;
      container.invalidate(source);
      // A copy is needed because the next line empties the same array. It is taken before any
      // await, so it holds only what the invalidation ran synchronously.
      const started = [...ran];
      ran.length = 0;
      await container.read(source.future);
      await tick();
      expect([started, ran, heard]).toEqual([atReload, atValue, told]);
    }
  });

  it('gives a listener’s read what the value holds now, its selector run again only for a published value', () => {
    const source = counterProvider();
    const checked = provider('checked', (ref) => {
      const n = ref.watch(source);
      // A failing build in the middle of the table shows that the error reaches the reader instead
      // of the last good pick, and that the selector is not run without a value.
      if (n === 3) throw new Error('three');
      return { n };
    });
    const selected: number[] = [];
    const container = new ProviderContainer();
    const subscription = container.listen(
      checked.select((value) => {
        selected.push(value.n);
        return value.n * 10;
      }),
      () => undefined,
    );
    const counter = container.read(source.notifier);
    const cases: [number, number | string, number[]][] = [
      [0, 0, []],
      [2, 20, [2]],
      [3, 'three', []],
      [4, 40, [4]],
    ];
    for (const [set, read, ran] of cases) {
      selected.length = 0;
      counter.set(set);
      const first = () => {
        try {
          return subscription.read();
        } catch (error) {
          return (error as Error).message;
        }
      };
      // The two reads are evaluated before the array is compared, so a single entry in `selected`
      // means that the second read reused the pick. Setting 0 at the start publishes nothing,
      // hence no selector run in that row.
      expect([first(), first(), selected]).toEqual([read, read, ran]);
    }
    // Closed, it reads the value as it is, though another listener keeps the provider current.
    container.listen(checked, () => undefined);
    subscription.close();
    counter.set(5);
    expect(subscription.read()).toBe(50);
  });

  it('brings a diamond up to date as a whole: its bottom rebuilds once and never sees a mixed state', () => {
    const top = counterProvider();
    const left = provider('left', (ref) => ref.watch(top) * 2);
    const right = provider('right', (ref) => ref.watch(top) * 3);
    const seen: [number, number][] = [];
    const bottom = provider('bottom', (ref) => {
      // Watching both sides in one build is what could expose a half-updated graph: rebuilding
      // after `left` alone would record [2, 0] before [2, 3].
      const pair: [number, number] = [ref.watch(left), ref.watch(right)];
      seen.push(pair);
      return pair;
    });
    const container = new ProviderContainer();
    container.listen(bottom, () => undefined);
    container.read(top.notifier).set(1);
    expect(seen).toEqual([
      [0, 0],
      [2, 3],
    ]);
  });

  it('rebuilds an invalidated provider, running its build’s dispose callbacks, and below it only what picked a change', () => {
    let version = 0;
    let shown = 'same';
    const disposed: string[] = [];
    const base = provider('base', (ref) => {
      // Numbering the builds lets the disposal list say which one ended: invalidating the first
      // build runs the callback labelled 'base 1'.
      const v = ++version;
      ref.onDispose(() => disposed.push(`base ${v}`));
      return shown;
    });
    const builds: string[] = [];
    const whole = provider('whole', (ref) => {
      builds.push('whole');
      ref.onDispose(() => disposed.push('whole'));
      return ref.watch(base).toUpperCase();
    });
    const below = provider('below', (ref) => {
      builds.push('below');
      return `${ref.watch(whole)}!`;
    });
    const container = new ProviderContainer();
    const heard: string[] = [];
    const subscription = container.listen(below, (next) => heard.push(next));
    // Drops the two builds made by the first listen, so the list holds only what the invalidations
    // cause.
    builds.length = 0;
    container.invalidate(base);
    // Reading through the subscription makes sure the chain is up to date before the lists are
    // checked. `base` did build again, but gave 'same' once more, so nothing below it ran.
    expect(subscription.read()).toBe('SAME!');
    expect([builds, heard, disposed]).toEqual([[], [], ['base 1']]);
    shown = 'new';
    container.invalidate(base);
    expect(subscription.read()).toBe('NEW!');
    // The order shows that `base` is rebuilt first, and `whole` gives up its old build only once
    // the new value is known to differ. `below` follows because 'SAME' became 'NEW'.
    expect([builds, heard, disposed]).toEqual([['whole', 'below'], ['NEW!'], ['base 1', 'base 2', 'whole']]);
  });

  it('disposes an unobserved provider a tick later, and keeps it for a listener that comes back at once', async () => {
    const onDispose = vi.fn();
    const counted = notifierProvider('counted', (ref) => {
      ref.onDispose(onDispose);
      return new Counter();
    });
    const container = new ProviderContainer();
    // The 5 marks this particular notifier: reading 5 later proves the same build survived, and
    // reading 0 at the end proves a new one was made.
    container.read(counted.notifier).set(5);
    const first = container.listen(counted, () => undefined);
    first.close();
    const second = container.listen(counted, () => undefined);
    await tick();
    expect(second.read()).toBe(5);
    second.close();
    // Closing the last listener only schedules the disposal, so the callback must not have run
    // before the next tick.
    expect(onDispose).not.toHaveBeenCalled();
    await tick();
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(container.read(counted)).toBe(0);
  });

  it('keeps through a rebuild what the new build watches again, and lets go of what it no longer watches', async () => {
    const disposed: string[] = [];
    const source = (name: string) =>
      notifierProvider(name, (ref) => {
        ref.onDispose(() => disposed.push(name));
        return new Counter();
      });
    const switchProvider = counterProvider();
    const kept = source('kept');
    const left = source('left');
    const taken = source('taken');
    let builds = 0;
    const watcher = provider('watcher', (ref) => {
      builds++;
      // `kept` and the switch are watched before the build can throw, so a failed build still
      // depends on both; `left` and `taken` come after the throw and are let go.
      const kept_ = ref.watch(kept);
      const step = ref.watch(switchProvider);
      if (step === 2) throw new Error('no build at step 2');
      return kept_ + (step === 0 ? ref.watch(left) : ref.watch(taken));
    });
    const container = new ProviderContainer();
    const heard: number[] = [];
    container.listen(watcher, (value) => heard.push(value));
    container.read(left.notifier).set(10);
    await tick();
    // Set up after the preceding tick and restored before the next one, because `tick` uses
    // `setTimeout` itself and would be counted.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    container.read(kept.notifier).set(1);
    // The rebuild for `kept` watches the same three again: nothing of them is left for disposal.
    expect(timers).not.toHaveBeenCalled();
    timers.mockRestore();
    container.read(switchProvider.notifier).set(1);
    container.read(taken.notifier).set(20);
    // Not watched any more, though not yet disposed: its change rebuilds nothing.
    container.read(left.notifier).set(99);
    await tick();
    // The five builds give 0 + 0, 0 + 10, 1 + 10, 1 + 0 and 1 + 20. The first is not heard, since
    // the listener did not ask to be called immediately, and setting `left` to 99 adds no build.
    expect([heard, disposed, builds]).toEqual([[10, 11, 1, 21], ['left'], 5]);
    // A failed build keeps only what it watched before it failed.
    container.read(switchProvider.notifier).set(2);
    await tick();
    expect(disposed).toEqual(['left', 'taken']);
    container.read(kept.notifier).set(3);
    // Build six fails at step 2. Changing `kept` still triggers build seven, so a failure does not
    // cut the provider off from what it watched.
    expect(builds).toBe(7);
  });

  it('holds a provider alive while a keep-alive link is open', async () => {
    const onDispose = vi.fn();
    let close: () => void = () => undefined;
    const held = provider('held', (ref) => {
      const link = ref.keepAlive();
      close = () => link.close();
      ref.onDispose(onDispose);
      return 1;
    });
    const container = new ProviderContainer();
    // A bare read leaves no listener behind, so the link alone keeps the provider past the tick.
    container.read(held);
    await tick();
    expect(onDispose).not.toHaveBeenCalled();
    close();
    await tick();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('keys families by value, pairs and records included', () => {
    const pairs = family('pair', {}, (pair: readonly [string, number], member) =>
      provider(member.name, () => `${pair[0]}-${pair[1]}`, member.options),
    );
    const records = family('record', {}, (query: { save: string; turn: number }, member) =>
      provider(member.name, () => query.save, member.options),
    );
    expect(pairs(['a', 1])).toBe(pairs(['a', 1]));
    expect(pairs(['a', 1])).not.toBe(pairs(['a', 2]));
    // Keys of a plain object are sorted before they are joined, so the order in which its
    // properties are written makes no difference.
    expect(records({ save: 's', turn: 1 })).toBe(records({ turn: 1, save: 's' }));
    const anything = family('anything', {}, (argument: unknown, member) =>
      provider(member.name, () => argument, member.options),
    );
    expect(anything('s')).toBe(anything('s'));
    // These texts are exactly the keys made for the values beside them: `null` gives 'null' and 1
    // gives 'number:1'. They stay distinct because the family keeps texts in a map of their own.
    for (const [text, other] of [
      ['null', null],
      ['number:1', 1],
    ] as const)
      expect(anything(text)).not.toBe(anything(other));
    expect(String(pairs(['a', 1]))).toBe('pair(a, 1)');
    expect(String(pairs)).toBe('pair');
  });

  it('re-hosts a provider in a child scope that overrides it or what it lists, sharing the rest', () => {
    const session = provider<string | undefined>('session', () => undefined, { dependencies: [] });
    const shared = counterProvider();
    // `title` lists only `session`, so each child builds its own `title`, while the unlisted
    // `shared` stays in the root and is common to all three containers.
    const title = provider('title', (ref) => `${ref.watch(session)}:${ref.watch(shared)}`, {
      dependencies: [session],
    });
    const root = new ProviderContainer();
    const game = new ProviderContainer({ parent: root, overrides: [session.overrideWithValue('one')] });
    const other = new ProviderContainer({ parent: root, overrides: [session.overrideWithValue('two')] });
    game.listen(title, () => undefined);
    root.read(shared.notifier).set(4);
    expect(game.read(title)).toBe('one:4');
    expect(other.read(title)).toBe('two:4');
    expect(root.read(title)).toBe('undefined:4');
    // Swaps the value inside a living scope: `title` there is rebuilt from 'three' and still sees
    // the root's 4.
    game.updateOverrides([session.overrideWithValue('three')]);
    expect(game.read(title)).toBe('three:4');
    const unlisted = provider('unlisted', (ref) => ref.watch(session));
    expect(() => game.read(unlisted)).toThrow('list it in its dependencies');
  });

  it('gives loading, data and error; keeps the value while reloading; never retries a failure by itself', async () => {
    let fail = true;
    const builds = vi.fn();
    const loaded = futureProvider('loaded', async () => {
      builds();
      if (fail) throw new Error('no disk');
      return 'ok';
    });
    const container = new ProviderContainer();
    const states: string[] = [];
    container.listen(loaded, (next) => states.push(String(next)), { fireImmediately: true });
    await expect(container.read(loaded.future)).rejects.toThrow('no disk');
    await tick();
    expect(container.read(loaded).type).toBe('error');
    // Checked after a tick, so a retry started by the failure itself would have been counted.
    expect(builds).toHaveBeenCalledTimes(1);
    fail = false;
    container.invalidate(loaded);
    await expect(container.read(loaded.future)).resolves.toBe('ok');
    container.invalidate(loaded);
    // The reload state is loading but still carries 'ok'. The first reload, after a failure with
    // no earlier value, had none to carry.
    expect(container.read(loaded)).toEqual(AsyncValue.loading(AsyncValue.data('ok')));
    expect(container.read(loaded).value).toBe('ok');
    // Only the first four states are compared, because the second reload may already have added a
    // loading state.
    expect(states.slice(0, 4)).toEqual([
      'AsyncLoading()',
      'AsyncError(Error: no disk)',
      'AsyncLoading()',
      'AsyncData(ok)',
    ]);
  });

  it('keeps a quiet future at its value while it reloads: its listeners hear once, with the new value', async () => {
    let version = 1;
    let fail = false;
    const stored = futureProvider(
      'stored',
      async () => {
        if (fail) throw new Error('no disk');
        return `v${version}`;
      },
      { quietReload: true },
    );
    const shownBuilds = vi.fn();
    const shown = provider('shown', (ref) => {
      shownBuilds();
      return ref.watch(stored).value;
    });
    const container = new ProviderContainer();
    const states: string[] = [];
    container.listen(stored, (next) => states.push(String(next)), { fireImmediately: true });
    container.listen(shown, () => undefined);
    await container.read(stored.future);
    await tick();
    // Clears the builds for the first loading state and for v1, so the count covers reloads alone.
    shownBuilds.mockClear();
    container.invalidate(stored);
    expect(container.read(stored)).toEqual(AsyncValue.data('v1'));
    expect(shownBuilds).not.toHaveBeenCalled();
    // This reload gives v1 again, which equals the value still shown, so it adds neither a state
    // nor a build of `shown`.
    await container.read(stored.future);
    await tick();
    version = 2;
    container.invalidate(stored);
    await container.read(stored.future);
    await tick();
    // Rebuilt once per reload that changes it, with the new value; never at the invalidation itself.
    expect(shownBuilds).toHaveBeenCalledTimes(1);
    expect(container.read(shown)).toBe('v2');
    fail = true;
    container.invalidate(stored);
    await expect(container.read(stored.future)).rejects.toThrow('no disk');
    await tick();
    expect(states).toEqual([
      'AsyncLoading()',
      'AsyncData(v1)',
      'AsyncData(v2)',
      'AsyncError(Error: no disk)',
    ]);
    // The failure replaces the state but keeps the last loaded value beside the error.
    expect(container.read(stored).value).toBe('v2');
  });

  it('installs overrides late: the ports it wires read them, its own overrides stay, a port read before is refused', () => {
    const clock = portProvider<string>('clock');
    const files = portProvider<string>('files');
    const early = portProvider<string>('early');
    const container = new ProviderContainer({ overrides: [files.overrideWith(() => 'test files')] });
    // Listening builds the port while it has no adapter. That failure does not escape from
    // `listen`, but it counts as a read, which is why the later install for `early` is refused.
    container.listen(early, () => undefined);
    const adapters = [clock.overrideWith(() => 'system clock'), files.overrideWith(() => 'browser files')];
    // A page's own clock before the adapters in one list: of two overrides of a provider, the first stays.
    const pageClock = portProvider<string>('page clock');
    container.install([pageClock.overrideWith(() => 'noon'), pageClock.overrideWith(() => 'system')]);
    container.install(adapters);
    // Installing the same list twice is allowed and changes nothing.
    container.install(adapters);
    expect([container.read(clock), container.read(files)]).toEqual(['system clock', 'test files']);
    expect(container.read(pageClock)).toBe('noon');
    expect(() => container.install([early.overrideWith(() => 'late')])).toThrow(
      'early was read before its override was installed',
    );
  });

  it('lets a notifier know after an await whether it is still the current one', async () => {
    let release: () => void = () => undefined;
    // Holds both `bump` calls at their await until the provider has been rebuilt between them.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    class Slow extends AsyncNotifier<number> {
      async build(): Promise<number> {
        return 1;
      }
      async bump(): Promise<boolean> {
        await gate;
        // Without this check, a call begun on a replaced notifier would go on to publish a state
        // after its build had ended.
        if (!this.mounted) return false;
        this.state = AsyncValue.data((this.state.value ?? 0) + 1);
        return true;
      }
    }
    const slow = asyncNotifierProvider('slow', () => new Slow());
    const container = new ProviderContainer();
    container.listen(slow, () => undefined);
    await container.read(slow.future);
    const stale = container.read(slow.notifier).bump();
    container.invalidate(slow);
    const current = container.read(slow.notifier).bump();
    release();
    expect(await stale).toBe(false);
    expect(await current).toBe(true);
    // Only the second call adds one: the value it starts from is 1, whether kept through the
    // reload or built anew, so the result is 2.
    expect(container.read(slow).value).toBe(2);
  });
});
