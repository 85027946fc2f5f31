/*
 * Checks when the hover layer reuses or replaces its marker, which badge a move gets and how far
 * the inspect badge pulses. Specs go in through `sync`, and the tests then compare marker identity
 * or count the operations a marker records on a canvas. The pulse is tested on the size function
 * directly, so no frames have to be run.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../../../../shared/engine/component.ts';
import { RecordingCanvas } from '../../../../../shared/engine/test_fixtures/recording_canvas.ts';
import { HoverIntentMarkerSpec, inspectBadgeSize } from './hover_intent_marker.ts';
import { HoverIntentMarkerLayer } from './hover_intent_marker_layer.ts';

const spec = (
  fields: Partial<{ col: number; color: number; blocked: boolean; kind: HoverIntentMarkerSpec['kind'] }> = {},
) =>
  new HoverIntentMarkerSpec(
    fields.col ?? 3,
    3,
    fields.kind ?? 'move',
    fields.color ?? 0xffd2a856,
    fields.blocked ?? false,
    false,
  );

describe('hover intent markers', () => {
  it('keeps the marker while the intent stays, and rebuilds it when the colour or blocked alone changes', () => {
    const grid = new Component();
    const layer = new HoverIntentMarkerLayer();
    layer.sync(spec(), grid);
    const marker = layer.marker;
    // An equal spec built anew: the marker survives because `matches` compares fields, not object
    // identity.
    layer.sync(spec(), grid);
    expect(layer.marker).toBe(marker);
    layer.sync(spec({ blocked: true }), grid);
    expect(layer.marker).not.toBe(marker);
    const blocked = layer.marker;
    // Blocked stays true, so the colour is the one field that differs here.
    layer.sync(spec({ blocked: true, color: 0xffc0392b }), grid);
    expect(layer.marker).not.toBe(blocked);
    layer.sync(undefined, grid);
    expect(layer.marker).toBeUndefined();
  });

  it('shows the unavailable badge on a red outline for a blocked move, the gold move badge otherwise', () => {
    const grid = new Component();
    const layer = new HoverIntentMarkerLayer();
    // Tells the badges apart by how they are drawn: the move badge records one gradient rounded
    // rectangle, the unavailable badge none.
    const gradients = (s: HoverIntentMarkerSpec) => {
      layer.sync(s, grid);
      const canvas = new RecordingCanvas();
      layer.marker!.render(canvas);
      return canvas.ops().filter((op) => op === 'rrect.gradient').length;
    };
    expect(gradients(spec())).toBe(1);
    expect(gradients(spec({ blocked: true, color: 0xffc0392b }))).toBe(0);
  });

  it('lets the inspect badge breathe between 24 and 26, and holds it at 24 with reduced motion', () => {
    // The sine is 0 at time 0, so the size is 24 + 2 × 0.5 = 25.
    expect(inspectBadgeSize(0, false)).toBe(25);
    // 4.2 × π / 8.4 is π / 2, where the sine peaks at 1: 24 + 2 × 1 = 26.
    expect(inspectBadgeSize(Math.PI / 8.4, false)).toBeCloseTo(26);
    expect(inspectBadgeSize(1, true)).toBe(24);
  });
});
