/*
 * Drives the reader without a browser: a hand-made `measure` queues each read, and `drawFrames`
 * runs the queue frame by frame. The scripted replies decide whether the reader asks again, so the
 * tests can count its reads and check that it comes to rest.
 */
import { describe, expect, it } from 'vitest';
import { CoachmarkTargetReading } from './coachmark_target_reading.ts';

/** Frames drawn by hand; `moves` says, read by read, whether a target had moved. */
function readingOver(moves: readonly boolean[]) {
  let waiting: (() => void)[] = [];
  let reads = 0;
  const reading = new CoachmarkTargetReading((reply) => {
    const read = () => {
      reads++;
      reply(moves[reads - 1] ?? false);
    };
    waiting.push(read);
    return () => {
      waiting = waiting.filter((each) => each !== read);
    };
  });
  /** Draws frames until none waits to be read, at most `limit`; the reads made. */
  const drawFrames = (limit = 100) => {
    for (let frame = 0; frame < limit && waiting.length > 0; frame++) {
      const due = waiting;
      // Emptied before the callbacks run, since a reply may queue the next read at once, and that
      // one has to wait for the following frame.
      waiting = [];
      for (const callback of due) callback();
    }
    return reads;
  };
  return { reading, drawFrames, waitingReads: () => waiting.length };
}

describe('CoachmarkTargetReading', () => {
  // The last case traced: asking for 2 leaves one following read, so the first reply, false, still
  // leads to a second. The second and third say moved, and the fourth, past the end of `moves`,
  // counts as not moved and ends it at 4.
  it.each([
    { case: 'nothing asks', asks: [] as number[], moves: [], reads: 0 },
    { case: 'a change that moved nothing', asks: [1], moves: [false], reads: 1 },
    { case: 'several changes before the frame', asks: [1, 1, 1], moves: [false], reads: 1 },
    { case: 'a target moving for three frames', asks: [1], moves: [true, true, true, false], reads: 4 },
    { case: 'input, nothing moving', asks: [5], moves: [], reads: 5 },
    { case: 'input, then a motion past its frames', asks: [2], moves: [false, true, true], reads: 4 },
  ])('reads after $case: $reads reads, then rests', ({ asks, moves, reads }) => {
    const { reading, drawFrames, waitingReads } = readingOver(moves);
    for (const frames of asks) reading.soon(frames);
    expect(drawFrames()).toBe(reads);
    expect(waitingReads()).toBe(0);
  });

  it('reads again when asked after resting, and never once stopped', () => {
    const { reading, drawFrames } = readingOver([]);
    reading.soon();
    expect(drawFrames()).toBe(1);
    reading.soon();
    expect(drawFrames()).toBe(2);
    reading.soon(10);
    reading.stop();
    expect(drawFrames()).toBe(2);
    reading.soon();
    expect(drawFrames()).toBe(2);
  });
});
