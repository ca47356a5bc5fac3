/** A counting rule of a category, as far as the form reads it. */
export interface CountingRuleView {
  readonly scoringAllowed: boolean;
}

/**
 * The statistics reference as the form reads it: the rule lookup may be missing altogether
 * (no counting rules are known then).
 */
export interface CountingRules {
  rule?(categoryCode: string): CountingRuleView | null | undefined;
}
