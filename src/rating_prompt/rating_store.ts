/*
 * Gives the rating conditions typed access to preferences, putting one prefix before every key. An
 * undefined read makes a condition use its default.
 */
import type { PreferencesStore } from '../platform/preferences';

/** The prompt's values in the preferences store, each under the prompt's key prefix. */
export class RatingStore {
  constructor(
    private readonly preferences: PreferencesStore,
    readonly prefix: string,
  ) {}

  /**
   * With prefix `rateApp_`, `launches` becomes `rateApp_launches`. Under another prefix, values
   * saved earlier are no longer found.
   */
  keyOf(name: string): string {
    return this.prefix + name;
  }

  getInt(name: string): Promise<number | undefined> {
    return this.preferences.getInt(this.keyOf(name));
  }
  setInt(name: string, value: number): Promise<void> {
    return this.preferences.setInt(this.keyOf(name), value);
  }
  getBool(name: string): Promise<boolean | undefined> {
    return this.preferences.getBool(this.keyOf(name));
  }
  setBool(name: string, value: boolean): Promise<void> {
    return this.preferences.setBool(this.keyOf(name), value);
  }
}
