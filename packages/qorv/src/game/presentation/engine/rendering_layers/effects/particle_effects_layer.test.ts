/*
 * Tests the one-shot bursts and the hints that rise over producing cities. The burst tests read
 * the dots directly, using a repeatable sequence of draws, and then play bursts through their
 * layer. The city tests sync cities into a layer and watch its emitters. Time passes only through
 * a scene clock, and the amounts are picked to fall just before or after a limit.
 */
import { BuildingProductionTarget, CityHex, CityProductionQueue, GameCity } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import type { ParticleBurstKind } from '../../../../domain/reducer/game_state/renderer_effect_kinds.ts';
import { SpawnParticleBurstEffect } from '../../../../domain/reducer/game_state/ui_effect.ts';
import { SceneClock } from '../../test_fixtures/scene_clock.ts';
import { CityProductionParticleLayer } from './city_production_particle_layer.ts';
import { burstParticle } from './particle_bursts.ts';
import { ParticleEffectsLayer } from './particle_effects_layer.ts';
import type { GlowDot } from './particle_system.ts';

/** A fixed sequence of draws, so that a burst is the same on every run. */
function draws(seed = 7): () => number {
  let x = seed;
  return () => {
    // Math.imul keeps the exact low 32 bits of the product, which a plain multiplication could
    // lose to rounding above 2^53; the shift makes the result unsigned.
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    // The low bits of such a generator repeat quickly, so the lowest 8 are dropped. The 24 left,
    // divided by 2^24, stay below 1.
    return (x >>> 8) / 2 ** 24;
  };
}

const burst = (kind: ParticleBurstKind, col = 2, row = 3) =>
  new SpawnParticleBurstEffect({ kind, col, row, color: 0xff3d5fa8 });

describe('particle bursts', () => {
  it.each<[ParticleBurstKind, number, number]>([
    ['cityFounded', 36, 1.35],
    ['hexClaimed', 24, 0.95],
    ['technologyResearched', 32, 1.45],
    ['unitProduced', 18, 0.7],
    ['unitKilled', 28, 0.85],
    ['cityAttacked', 34, 1.05],
  ])('a %s burst has %i dots living %d s', (kind, count, lifespan) => {
    const particle = burstParticle(kind, 0xff3d5fa8, draws());
    // A composed particle lasts as long as its longest child, and the dots of one kind share a
    // lifespan, so this also checks the recipe's own value.
    expect([particle.children.length, particle.lifespan]).toEqual([count, lifespan]);
  });

  it('is gold for a technology and grey for a fallen unit, whatever colour the effect carries', () => {
    // The colour passed in is pure green, so any use of it would show up in the results.
    const gold = burstParticle('technologyResearched', 0xff00ff00, draws()).children as GlowDot[];
    // The set folds 32 equal colours into one member; a single stray colour would add a second.
    expect(new Set(gold.map((dot) => dot.color))).toEqual(new Set([0xffd2a856]));
    const smoke = burstParticle('unitKilled', 0xff00ff00, draws()).children as GlowDot[];
    for (const dot of smoke) {
      const [r, g, b] = [(dot.color >>> 16) & 0xff, (dot.color >>> 8) & 0xff, dot.color & 0xff];
      // Grey starts at 45 and gains at most 54, which gives the upper limit of 99.
      expect([r === g && g === b, r >= 45 && r <= 99, dot.color >>> 24]).toEqual([true, true, 255]);
    }
  });

  it('fades a dot from alpha 220 to none as it doubles its radius', () => {
    // This kind has a fixed base radius of 2.1, so the first dot can be compared with exact
    // numbers.
    const [dot] = burstParticle('hexClaimed', 0xff3d5fa8, draws()).children as GlowDot[];
    expect([dot!.alphaAt(0), dot!.alphaAt(0.5), dot!.alphaAt(1)]).toEqual([220, 110, 0]);
    expect([dot!.radiusAt(0), dot!.radiusAt(1)]).toEqual([2.1, 4.2]);
  });

  it('runs two bursts on one hex side by side at one priority, each gone after its lifespan', async () => {
    const clock = new SceneClock();
    const layer = new ParticleEffectsLayer({ random: draws() });
    const a = layer.spawnBurst({ effect: burst('unitKilled'), world: clock.world, mapRows: 20 });
    const b = layer.spawnBurst({ effect: burst('technologyResearched'), world: clock.world, mapRows: 20 });
    // Row 3 and column 2 on a map of 20 rows give 29002 for both, since the kind plays no part in
    // the priority.
    expect([a.priority, b.priority]).toEqual([(20 + 3) * 1000 + 2 + 6000, (20 + 3) * 1000 + 2 + 6000]);
    // After 0.9 s the 0.85 s burst is over while the 1.45 s one still runs; the next 0.6 s bring
    // the total to 1.5 s and end that one too.
    await clock.advance(0.9, 0.05);
    expect([a.parent, b.parent]).toEqual([undefined, clock.world]);
    await clock.advance(0.6, 0.05);
    expect(b.parent).toBeUndefined();
    // The finished bursts are still in the set until this spawn sweeps them out, which leaves only
    // the new one.
    layer.spawnBurst({ effect: burst('hexClaimed'), world: clock.world, mapRows: 20 });
    expect(layer.running.size).toBe(1);
  });
});

describe('CityProductionParticleLayer', () => {
  const producing = (id: string, col: number) =>
    new GameCity({
      id,
      ownerPlayerId: 'a',
      name: id,
      center: new CityHex(col, 2),
      productionQueue: new CityProductionQueue(new BuildingProductionTarget('granary'), 0),
    });
  const idle = (id: string) => new GameCity({ id, ownerPlayerId: 'a', name: id, center: new CityHex(6, 6) });

  function scene() {
    const clock = new SceneClock();
    const layer = new CityProductionParticleLayer({ reduceMotion: false });
    const sync = (cities: GameCity[]) =>
      layer.sync({ cities, colorForPlayer: () => 0xff3d5fa8, world: clock.world, mapRows: 10 });
    return { clock, layer, sync };
  }

  it('keeps an emitter over each producing city only, and drops it when the queue empties', () => {
    const { layer, sync } = scene();
    sync([producing('p', 1), idle('i')]);
    expect([...layer.emitters.keys()]).toEqual(['p']);
    // Column 1, row 2 and 10 map rows come to 18501.
    expect(layer.emitters.get('p')!.priority).toBe((10 + 2) * 1000 + 1 + 6500);
    // The city keeps its id and only loses its queue, so the emitter must go because production
    // stopped, not because the city is missing.
    sync([idle('p')]);
    expect(layer.emitters.size).toBe(0);
  });

  it('lets the first hint rise 2 s after an emitter is made, and one more every 2 s', async () => {
    const { clock, layer, sync } = scene();
    sync([producing('p', 1)]);
    const emitter = layer.emitters.get('p')!;
    // The clock stands at 1.95 s, then 2.05 s, then 3.25 s: before the first hint, just after it,
    // and once it has faded but before the second is due at 4 s.
    await clock.advance(1.95, 0.05);
    expect(emitter.children.length).toBe(0);
    await clock.advance(0.1, 0.05);
    expect(emitter.children.length).toBe(1);
    await clock.advance(1.2, 0.05);
    expect(emitter.children.length).toBe(0);
  });

  it('removes every emitter when hidden and makes fresh ones at the next sync once shown', async () => {
    const { clock, layer, sync } = scene();
    sync([producing('p', 1), producing('q', 3)]);
    const before = layer.emitters.get('p')!;
    // Time has to pass here, or an elapsed of 0 at the end would not tell a fresh emitter from the
    // old one.
    await clock.advance(1.5, 0.05);
    layer.visible = false;
    expect([layer.emitters.size, clock.world.children.includes(before)]).toEqual([0, false]);
    // A sync while the layer is hidden must not bring emitters back.
    sync([producing('p', 1)]);
    expect(layer.emitters.size).toBe(0);
    layer.visible = true;
    sync([producing('p', 1)]);
    expect([layer.emitters.get('p') === before, layer.emitters.get('p')!.elapsed]).toEqual([false, 0]);
  });

  it('drops the hints in flight when motion is reduced, and counts from 0 once it is allowed again', async () => {
    const { clock, layer, sync } = scene();
    sync([producing('p', 1)]);
    const emitter = layer.emitters.get('p')!;
    await clock.advance(2.1, 0.05);
    layer.reduceMotion = true;
    expect(emitter.children.length).toBe(0);
    // These 3 s exceed the 2 s interval, so a hint would appear if the emitter still counted.
    await clock.advance(3, 0.05);
    expect([emitter.children.length, emitter.elapsed]).toEqual([0, 0]);
    layer.reduceMotion = false;
    // A count restarted from 0 has reached only 1.5 s, so no hint is due yet.
    await clock.advance(1.5, 0.05);
    expect(emitter.children.length).toBe(0);
  });
});
