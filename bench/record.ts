/** One measured figure of the bench. */
export interface BenchRecord {
  name: string;
  value: number;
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
