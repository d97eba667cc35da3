/*
 * Pins the whole policy string, directive order included, for several service host settings. A
 * host of `/` adds no source because it is not an absolute http(s) address, while an absolute one
 * loses its path but keeps a port such as 8080. The map provider's hosts depend on the second
 * argument, which defaults to the offline map.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp.ts';

describe('contentSecurityPolicy', () => {
  it.each([
    ['/', "script-src 'self'; object-src 'none'; base-uri 'self'"],
    [
      'https://api.example.com/',
      "script-src 'self' https://api.example.com; object-src 'none'; base-uri 'self'",
    ],
    [
      'http://10.0.0.2:8080/shop/',
      "script-src 'self' http://10.0.0.2:8080; object-src 'none'; base-uri 'self'",
    ],
    // Only the origin is taken: nothing else in the setting can add a directive or a source.
    [
      "https://a.example/; script-src 'unsafe-inline'",
      "script-src 'self' https://a.example; object-src 'none'; base-uri 'self'",
    ],
  ])('should allow scripts from the package and the service host %s only', (host, policy) => {
    expect(contentSecurityPolicy(host)).toBe(policy);
  });

  it("should add the map provider's script hosts only for the provider's map build", () => {
    expect(contentSecurityPolicy('/', 'amap')).toBe(
      "script-src 'self' https://webapi.amap.com https://*.amap.com; object-src 'none'; base-uri 'self'",
    );
  });
});
