/*
 * Exercises the tagged storage format through the public getters and setters: absent keys, round
 * trips, the split between texts and booleans, and failed writes. Each test builds its own
 * `MemoryStorage`, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from './LocalStoragePreferences';
import { MemoryStorage } from './MemoryStorage';

describe('LocalStoragePreferences', () => {
  it('reads a missing text as "null" and a missing boolean as nothing', async () => {
    const preferences = new LocalStoragePreferences(new MemoryStorage());

    // The result is the four-letter text, not the value null, so a caller comparing with null
    // would take it for a stored text.
    expect(await preferences.getString('adminTicket')).toBe('null');
    expect(await preferences.getBool('userSeenTutorialVideo')).toBeUndefined();
  });

  it('keeps texts and booleans', async () => {
    const storage = new MemoryStorage();
    const preferences = new LocalStoragePreferences(storage);

    expect(await preferences.setString('tolvarCode', '')).toBe(true);
    expect(await preferences.setString('adminTicket', 'شناسه')).toBe(true);
    expect(await preferences.setBool('userSeenTutorialVideo', true)).toBe(true);

    // A second instance over the same storage shows that the values live in the storage and not in
    // the object that wrote them.
    const reopened = new LocalStoragePreferences(storage);
    expect(await reopened.getString('tolvarCode')).toBe('');
    expect(await reopened.getString('adminTicket')).toBe('شناسه');
    expect(await reopened.getBool('userSeenTutorialVideo')).toBe(true);
  });

  it('keeps a text that reads "true" apart from a boolean', async () => {
    const preferences = new LocalStoragePreferences(new MemoryStorage());
    // These are stored as "strue" and "bfalse". `getBool` wants exactly "btrue" or "bfalse", and
    // `getString` wants a leading "s", so each getter ignores the other's entry.
    await preferences.setString('a', 'true');
    await preferences.setBool('b', false);

    expect(await preferences.getBool('a')).toBeUndefined();
    expect(await preferences.getString('b')).toBe('null');
    expect(await preferences.getBool('b')).toBe(false);
  });

  it('reports a write that did not commit', async () => {
    const storage = new MemoryStorage();
    storage.full = true;
    const preferences = new LocalStoragePreferences(storage);

    // `write` turns an exception from `setItem` into false, and the key then still reads as
    // missing.
    expect(await preferences.setString('tolvarConfigs', '{}')).toBe(false);
    expect(await preferences.setBool('flag', true)).toBe(false);
    expect(await preferences.getString('tolvarConfigs')).toBe('null');
  });
});
