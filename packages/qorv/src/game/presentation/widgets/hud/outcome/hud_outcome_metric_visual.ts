import type { HudGameOutcomeMetric } from './hud_game_outcome_summary.ts';

const FRACTION = /^(\d+)\s*\/\s*(\d+)/;
const PERCENT = /^(\d+)%$/;
const PLAIN = /^\d+$/;

/** The bar under one figure of the end card: `value` of `max`, filled by `factor` (0 to 1). */
export class HudOutcomeMetricVisual {
  constructor(
    readonly value: number,
    readonly max: number,
  ) {}

  get factor(): number {
    if (this.max < 1) return 0;
    return Math.min(1, Math.max(0, this.value / this.max));
  }

  /**
   * A fraction ("4/5", "2 / 3 turns") fills by itself, a percentage ("61%") of 100, plain digits of
   * the largest plain figure of the card (so scores stand against the best); anything else, a zero
   * denominator or no plain figure to stand against has no bar.
   */
  static fromValue(valueText: string, maxPlainValue: number): HudOutcomeMetricVisual | undefined {
    const text = valueText.trim();
    const fraction = FRACTION.exec(text);
    if (fraction !== null) {
      const max = Number(fraction[2]);
      return max > 0 ? new HudOutcomeMetricVisual(Number(fraction[1]), max) : undefined;
    }
    const share = PERCENT.exec(text);
    if (share !== null) return new HudOutcomeMetricVisual(Number(share[1]), 100);
    if (PLAIN.test(text) && maxPlainValue >= 1)
      return new HudOutcomeMetricVisual(Number(text), maxPlainValue);
    return undefined;
  }

  /** Each figure's bar, if any, against the largest plain figure among them. */
  static forMetrics(
    metrics: readonly HudGameOutcomeMetric[],
  ): readonly (HudOutcomeMetricVisual | undefined)[] {
    let maxPlainValue = 0;
    for (const { value } of metrics) {
      const text = value.trim();
      if (PLAIN.test(text)) maxPlainValue = Math.max(maxPlainValue, Number(text));
    }
    return metrics.map((metric) => HudOutcomeMetricVisual.fromValue(metric.value, maxPlainValue));
  }
}
