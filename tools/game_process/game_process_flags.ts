/**
 * The V8 flags a headless game process starts with: the benchmark's computer-vs-computer games and
 * the tools that play them (`npm run ai:strength`). Such a process keeps little alive (a game's state
 * and its plans, some 20–30 MB of heap), but by default V8 lets its young generation grow to 16 MB
 * per semi-space and the old one far past what survives, so the resident memory climbed with the
 * turns (past 200 MB by turn 400). A 1 MB semi-space and a heap let grow by a fifth past what
 * survives each full collection keep it near 100 MB and flat from turn 150 on;
 * `--optimize-for-size` keeps it as low but costs turn time. docs/architecture.md has the figures.
 */
export const GAME_PROCESS_NODE_FLAGS: readonly string[] = [
  '--max-semi-space-size=1',
  '--heap-growing-percent=20',
];
