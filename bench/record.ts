/** One measured figure of the bench. */
export interface BenchRecord {
  name: string;
  value: number;
  unit: string;
}
