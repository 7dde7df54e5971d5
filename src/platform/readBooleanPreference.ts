import { Preferences } from '@capacitor/preferences';

/**
 * A boolean kept in the key-value preference store: undefined when the key is absent. The store
 * holds text, so a boolean is kept as "true" or "false"; anything else there is an error.
 */
export async function readBooleanPreference(key: string): Promise<boolean | undefined> {
  const { value } = await Preferences.get({ key });
  if (value === null || value === undefined) return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Error(`The preference ${key} holds ${JSON.stringify(value)}, not a boolean`);
}
