/*
 * Builds a small result record once without a refusal code and once with one, then compares the
 * derived `accepted` flag and the printed form.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, RecordFields } from './record.ts';
import { type Narrowed, verdictFields } from './verdict.ts';

class ProbeResultRecord extends defineRecord('ProbeResult', {
  ...verdictFields<'too_far'>(),
  steps: RecordFields.int(),
}) {}
type ProbeResult = Narrowed<ProbeResultRecord, 'too_far'>;

describe('verdictFields', () => {
  it('accepts exactly when no code is given, and prints both first', () => {
    const accepted = new ProbeResultRecord({ steps: 2 }) as ProbeResult;
    const refused = new ProbeResultRecord({ rejectionReason: 'too_far' }) as ProbeResult;
    expect(accepted.accepted).toBe(true);
    expect(refused.accepted).toBe(false);
    // The `if` is for the type checker, which allows the code only on the refused shape; the
    // expectation above guarantees that the branch runs.
    if (!refused.accepted) expect(refused.rejectionReason).toBe('too_far');
    expect(`${accepted}`).toBe('ProbeResult(accepted: true, rejectionReason: null, steps: 2)');
    expect(`${refused}`).toBe('ProbeResult(accepted: false, rejectionReason: too_far, steps: 0)');
  });
});
