/*
 * Table tests for the pure helpers that read the page's query text, turn a pair of values into a
 * point and shorten an address.
 */
import { describe, expect, it } from 'vitest';
import { pointOf, rawParam, shortAddress } from './map-params.ts';

describe('rawParam', () => {
  it.each([
    ['?width=358&height=345&lat=22.5&lon=114.1&tid=5', 'lat', '22.5'],
    ['?width=358&height=345&lat=22.5&lon=114.1&tid=5', 'tid', '5'],
    ['?lat=22.5&lat=30', 'lat', '22.5'],
    ['?name=%E6%B7%B1', 'name', '%E6%B7%B1'],
    ['?width=358', 'lat', ''],
    ['?lat=&lon=1', 'lat', ''],
  ])('should read %s %s as %j', (q, name, value) => {
    expect(rawParam(q, name)).toBe(value);
  });
});

describe('pointOf', () => {
  it.each([
    ['114.1', '22.5', [114.1, 22.5]],
    [114.1, 22.5, [114.1, 22.5]],
    ['', '22.5', null],
    ['114.1', undefined, null],
    ['abc', '22.5', null],
    ['200', '22.5', null],
  ])('should make %j, %j into %j', (lon, lat, p) => {
    expect(pointOf(lon, lat)).toEqual(p);
  });
});

// In the first row the three parts stand side by side and go in one cut. In the second, 深圳市 stands
// between province and district, so each part is cut alone and the city stays. An empty array is
// not a string and counts as no part.
describe('shortAddress', () => {
  it.each([
    [
      '北京市东城区东华门街道中山路18号',
      { province: '北京市', district: '东城区', township: '东华门街道' },
      '中山路18号',
    ],
    [
      '广东省深圳市南山区粤海街道建设路7号',
      { province: '广东省', district: '南山区', township: '粤海街道' },
      '深圳市建设路7号',
    ],
    ['广东省深圳市建设路7号', { province: '广东省', district: [], township: [] }, '深圳市建设路7号'],
    ['建设路7号', {}, '建设路7号'],
  ])('should shorten %s', (address, parts, short) => {
    expect(shortAddress(address, parts)).toBe(short);
  });
});
