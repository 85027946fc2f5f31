/*
 * Runs the hostile-input fuzz from the command line and prints its counts, timing and recorded
 * failure examples.
 */
import { runHostileInputFuzz } from './hostile_input_fuzz.ts';

// The long run of the hostile-input fuzz: `npm run fuzz -- [count] [seed]`.
const count = Number(process.argv[2] ?? 100_000);
const seed = Number(process.argv[3] ?? 1);
const started = performance.now();
const report = runHostileInputFuzz({ seed, count });
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(`hostile-input fuzz, seed ${seed}: ${report.tried} inputs in ${seconds} s`);
console.log(`  read ${report.read}, cleanly refused ${report.refused}`);
console.log(
  `  crashes ${report.crashes}, round-trip mismatches ${report.roundTripMismatches}, state changes on refusal ${report.stateChangesOnRefusal}`,
);
for (const example of report.examples) console.log(`  ${example}`);
// Refusals are an expected outcome and leave the exit code at 0; a crash, a round-trip mismatch or
// a state change on refusal makes it 1.
process.exitCode = report.crashes + report.roundTripMismatches + report.stateChangesOnRefusal === 0 ? 0 : 1;
