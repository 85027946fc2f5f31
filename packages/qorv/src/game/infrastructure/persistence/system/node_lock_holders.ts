import { hostname, uptime } from 'node:os';
import { processWriterId } from '../../../../shared/platform/process_identity.ts';
import type { LockHolder, LockHolderProbe } from '../locks/file_save_locks.ts';

// The start of the machine is worked out from the clock and the uptime, which drift apart a little.
const BOOT_SLACK_S = 60;

function bootedAt(): number {
  return Math.round(Date.now() / 1000 - uptime());
}

/**
 * Holders on this machine: a holder is gone when the machine restarted since it took the lock, when
 * its process has ended, or when its process id is now this process's own. Of another machine's
 * holders nothing is told.
 */
export const nodeLockHolders: LockHolderProbe = {
  // Read when asked: a process started from a startup snapshot is not the one that made it.
  get self(): LockHolder {
    return { id: processWriterId(), pid: process.pid, host: hostname(), bootedAt: bootedAt() };
  },
  isGone(holder: LockHolder): boolean | undefined {
    if (holder.host !== hostname() || holder.pid === undefined) return undefined;
    if (holder.bootedAt !== undefined && Math.abs(holder.bootedAt - bootedAt()) > BOOT_SLACK_S) return true;
    if (holder.pid === process.pid) return holder.id !== processWriterId();
    try {
      process.kill(holder.pid, 0);
      return false;
    } catch (error) {
      // EPERM: the process runs, under another user.
      return (error as NodeJS.ErrnoException).code === 'ESRCH';
    }
  },
};
