/*
 * Runs SettingsStore on the test environment's localStorage. Persistence is shown by building a
 * second store, which has nothing but that storage in common with the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings, SettingsStore } from './storage.ts';

// Every store here uses the same storage, so a value left by one case would replace a default in
// the next.
beforeEach(() => localStorage.clear());

describe('SettingsStore', () => {
  it('should start at a point in Nanshan, Shenzhen, with both clients installed', () => {
    const s = new SettingsStore();
    expect([s.get('location-lon'), s.get('location-lat')]).toEqual([113.9304, 22.5333]);
    expect([s.get('wx-installed'), s.get('qq-installed'), s.get('location-refused')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('should keep its settings under "webshell:" keys, apart from the app keys', () => {
    localStorage.setItem('userid', '3');
    new SettingsStore().set('location-refused', true);
    // Values are stored as JSON, so the boolean true reads back as the text 'true'.
    expect(localStorage.getItem('webshell:location-refused')).toBe('true');
    expect(new SettingsStore().get('location-refused')).toBe(true);
    expect(localStorage.getItem('userid')).toBe('3');
  });

  it('should fall back to the default for a broken or mistyped value', () => {
    localStorage.setItem('webshell:location-lon', '{oops');
    // Valid JSON, but a string where the default is a boolean, so the type comparison rejects it.
    localStorage.setItem('webshell:wx-installed', '"yes"');
    const s = new SettingsStore();
    expect(s.get('location-lon')).toBe(defaultSettings['location-lon']);
    expect(s.get('wx-installed')).toBe(true);
  });

  it('should keep one device id per browser profile', () => {
    const id = new SettingsStore().deviceId();
    // Eight random bytes at two hex digits each give 16 characters.
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(new SettingsStore().deviceId()).toBe(id);
    localStorage.clear();
    expect(new SettingsStore().deviceId()).not.toBe(id);
  });
});
