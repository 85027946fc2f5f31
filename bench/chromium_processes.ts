import { readdirSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';

/** Linux counts process times in ticks of 1/100 s (`getconf CLK_TCK`). */
const TICK_MS = 10;

/** What one process has used so far: its kind (Chromium's `--type`, else "browser") and CPU time. */
interface ProcessTime {
  readonly kind: string;
  readonly cpuMs: number;
}

function statFields(pid: number | string): string[] | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in parentheses may hold spaces: the fields start after its closing one.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return undefined;
  }
}

/** The process and every descendant of it. */
function processTree(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const parent = Number(statFields(Number(name))?.[1]);
    if (!Number.isFinite(parent)) continue;
    children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
  }
  const tree = [root];
  for (let i = 0; i < tree.length; i++) tree.push(...(children.get(tree[i]!) ?? []));
  return tree;
}

// utime and stime: fields 14 and 15 of the stat line, 12 and 13 after the command name.
const cpuMsOf = (fields: readonly string[]): number => (Number(fields[11]) + Number(fields[12])) * TICK_MS;

function kindOf(pid: number): string {
  try {
    return /--type=([a-z-]+)/.exec(readFileSync(`/proc/${pid}/cmdline`, 'utf8'))?.[1] ?? 'browser';
  } catch {
    return 'browser';
  }
}

function processTimes(root: number): Map<number, ProcessTime> {
  const times = new Map<number, ProcessTime>();
  for (const pid of processTree(root)) {
    const fields = statFields(pid);
    if (fields) times.set(pid, { kind: kindOf(pid), cpuMs: cpuMsOf(fields) });
  }
  return times;
}

/**
 * The CPU time so far, in milliseconds, of the pages' main threads (in each renderer process the
 * thread whose id is the process's) in the browser rooted at `root`: the screen's thread, its waits
 * left out.
 */
export function pageMainThreadCpuMs(root: number): number {
  let total = 0;
  for (const pid of processTree(root)) {
    if (kindOf(pid) !== 'renderer') continue;
    const fields = statFields(`${pid}/task/${pid}`);
    if (fields) total += cpuMsOf(fields);
  }
  return total;
}

/** CPU of a window, in cores (1 = one core busy all the time), in all and per kind of process. */
export interface CpuShare {
  readonly total: number;
  readonly byKind: ReadonlyMap<string, number>;
}

/**
 * The CPU that every process of the browser rooted at `root` used while `during` ran, as a share of
 * one core: user and system time of each process from `/proc`, a process that started in between
 * counted from zero, one that ended in between no longer seen.
 */
export async function chromiumCpuDuring(root: number, during: () => Promise<void>): Promise<CpuShare> {
  const before = processTimes(root);
  const start = performance.now();
  await during();
  const wallMs = performance.now() - start;
  const after = processTimes(root);
  const byKind = new Map<string, number>();
  let total = 0;
  for (const [pid, { kind, cpuMs }] of after) {
    const used = cpuMs - (before.get(pid)?.cpuMs ?? 0);
    total += used;
    byKind.set(kind, (byKind.get(kind) ?? 0) + used);
  }
  for (const [kind, used] of byKind) byKind.set(kind, used / wallMs);
  return { total: total / wallMs, byKind };
}

/** "load 12.3 on 15 cores": the machine's one-minute load, for figures taken on a shared machine. */
export function machineLoad(): string {
  return `load ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`;
}
