import { Component } from '../../../../shared/engine/component.ts';
import type { LaterTaskScheduler } from '../../../../shared/engine/effects.ts';

/** Later tasks held until the test runs them. */
export class ManualLaterTasks {
  private readonly tasks: (() => void)[] = [];
  readonly schedule: LaterTaskScheduler = (task) => {
    this.tasks.push(task);
  };

  get pending(): number {
    return this.tasks.length;
  }

  /** Runs every task, those queued meanwhile included. */
  runAll(): void {
    while (this.tasks.length > 0) this.tasks.shift()!();
  }
}

/** A mounted world that the test advances frame by frame. */
export class SceneClock {
  readonly world = new Component();

  constructor() {
    this.world.mountAsRoot();
  }

  /** Advances `seconds` in frames of `frame` seconds, and lets loads settle first. */
  async advance(seconds: number, frame = 1 / 60): Promise<void> {
    await settle();
    for (let left = seconds; left > 1e-9; left -= frame) this.world.updateTree(Math.min(frame, left));
  }
}

/** Lets pending promise reactions (loads, attachments) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
