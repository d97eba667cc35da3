/** One measured figure of the bench. */
export interface BenchRecord {
  name: string;
  /** For an open time: cold (HTTP cache off, fresh context), the figure the budgets hold. */
  value: number;
  /** For an open time: the same, warm (caches on, after warm-up opens). */
  warm?: number;
  unit: string;
}

/** A limit the figures must keep; a missed one fails the run. */
export interface Budget {
  text: string;
  pass: boolean;
}

/** What one bench suite gives the runner. */
export interface SuiteResult {
  records: BenchRecord[];
  budgets: Budget[];
  /** Things worth a look that are not figures (e.g. scripts counted but not fetched). */
  notes: string[];
}
