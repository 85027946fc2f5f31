import { describe, expect, it } from 'vitest';
import { overrideProvider, ProviderContainer, provider } from './provider_container.ts';
import { StateNotifier } from './state_notifier.ts';

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

const keptCounter = provider('keptCounter', () => new Counter());
const screenCounter = provider('screenCounter', () => new Counter(), { keepAlive: false });

describe('ProviderContainer', () => {
  it('creates a value once and keeps it', () => {
    const container = new ProviderContainer();
    const counter = container.read(keptCounter);
    counter.increment();
    const stop = container.watch(keptCounter);
    stop();
    expect(container.read(keptCounter)).toBe(counter);
  });

  it('disposes a screen value after its last watcher, keeping it for a watcher that comes at once', async () => {
    const container = new ProviderContainer();
    const first = container.read(screenCounter);
    const stopFirst = container.watch(screenCounter);
    stopFirst();
    const stopAgain = container.watch(screenCounter);
    await Promise.resolve();
    expect(container.read(screenCounter)).toBe(first);
    stopAgain();
    await Promise.resolve();
    expect(first.disposed).toBe(true);
    expect(container.read(screenCounter)).not.toBe(first);
  });

  it('takes overrides in place of the providers', () => {
    const replacement = new Counter();
    const container = new ProviderContainer([overrideProvider(keptCounter, replacement)]);
    expect(container.read(keptCounter)).toBe(replacement);
  });
});
