/*
 * Pins down the numbers behind the sheet: its frame per detail type and screen, the room left for
 * content, and the speed at which a swipe closes it. The layout is tested through its plain
 * functions and the tracker through made-up times, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { SelectionDetailType } from '../selection/view_models/selection_detail_view_model.ts';
import { SelectionDetailSheetLayout } from './selection_detail_sheet_layout.ts';
import { SwipeVelocityTracker } from './selection_detail_swipe.ts';

describe('the selection detail sheet', () => {
  // Three rules meet here. 600 wide gives 0.92 × 600 = 552, below the cap of 760; a screen 390
  // high counts as low and gives 390 - 60 = 330; a preview skips the low rule and gives 0.35 × 390
  // = 136.5.
  it.each<[SelectionDetailType, number, number, boolean, number, number]>([
    ['buildings', 1000, 800, false, 680, 496],
    ['buildings', 1000, 800, true, 680, 280],
    ['workerBuild', 1000, 800, false, 720, 464],
    ['workerBuild', 1440, 900, true, 720, 315],
    ['army', 1440, 900, false, 680, 405],
    ['improvements', 1440, 900, false, 680, 405],
    ['terrain', 1440, 900, false, 680, 405],
    ['resources', 1440, 900, false, 760, 405],
    ['description', 1440, 900, false, 760, 405],
    ['resources', 600, 800, false, 552, 360],
    ['description', 390, 844, false, 358.8, 379.8],
    ['workerBuild', 844, 390, false, 720, 330],
    ['description', 844, 390, false, 760, 330],
    ['workerBuild', 844, 390, true, 720, 136.5],
  ])(
    'for %s on %i × %i (preview %s) is %d wide and at most %d high',
    (type, w, h, preview, width, maxHeight) => {
      const frame = SelectionDetailSheetLayout.frame(type, { width: w, height: h }, preview);
      expect(frame.width).toBeCloseTo(width, 6);
      expect(frame.maxHeight).toBeCloseTo(maxHeight, 6);
    },
  );

  it.each([
    [379, true, 12],
    [380, false, 14],
  ])('on a screen %i wide is compact: %s, padded %i', (width, compact, padding) => {
    const frame = SelectionDetailSheetLayout.frame('terrain', { width, height: 800 }, false);
    expect([frame.compact, frame.padding]).toEqual([compact, padding]);
  });

  it('leaves the content what the header does not take, never below 0', () => {
    // The function is passed unbound, which works because it does not use `this`.
    expect([300, 46, 20].map(SelectionDetailSheetLayout.contentMaxHeight)).toEqual([254, 0, 0]);
  });

  it.each([
    [200, false],
    [201, true],
    [-900, false],
    [undefined, false],
  ])('closes on a swipe ending at %s px/s: %s', (velocity, closes) => {
    expect(SelectionDetailSheetLayout.closesOnSwipe(velocity)).toBe(closes);
  });

  it('measures the velocity from the moves of the last 100 ms only, 0 once the pointer rested', () => {
    const tracker = new SwipeVelocityTracker();
    tracker.start(0, 0);
    tracker.move(5, 400);
    tracker.move(10, 490);
    tracker.move(70, 550);
    // A slow start, then 60 px in the last 60 ms, lifted at once.
    expect(tracker.end(560)).toBeCloseTo(1000, 6);
    tracker.start(100, 0);
    // A press without a move leaves one sample, hence no velocity at all rather than 0.
    expect(tracker.end(0)).toBeUndefined();
    tracker.start(100, 0);
    tracker.move(60, 40);
    tracker.move(20, 80);
    expect(tracker.end(90)).toBeCloseTo(-1000, 6);
    tracker.start(0, 0);
    tracker.move(80, 50);
    // The lift comes 350 ms after the last move, so the earlier speed no longer counts.
    expect(tracker.end(400)).toBe(0);
  });
});
