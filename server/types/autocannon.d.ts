/** The part of autocannon 8 the backend bench uses (the package ships no type declarations). */
declare module 'autocannon' {
  export interface Options {
    url: string;
    connections?: number;
    duration?: number;
    method?: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string;
    /** Worker threads that fire the requests, so the load does not share the server's thread. */
    workers?: number;
    /** Requests in turn; `setupRequest` may give each one its own method, path, headers and body. */
    requests?: { setupRequest?: (req: Record<string, unknown>) => Record<string, unknown> }[];
    /** Seconds a request may take before it counts as a timeout (default 10). */
    timeout?: number;
  }

  export interface Histogram {
    average: number;
    mean: number;
    stddev: number;
    min: number;
    max: number;
    total: number;
    p50: number;
    p90: number;
    p99: number;
  }

  export interface Result {
    requests: Histogram;
    latency: Histogram;
    throughput: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
    duration: number;
  }

  function autocannon(opts: Options): Promise<Result>;
  export default autocannon;
}
