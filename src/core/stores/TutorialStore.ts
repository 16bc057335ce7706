/**
 * First-run tutorial flags of this device (not of the customer): `Home`, `MyIns` and `MenuInsur`
 * are true while that screen's tutorial is still to be shown. They are stored under "tutorial" as
 * compact JSON and survive sign-out.
 */
import { extendObservable, makeObservable, observable, runInAction } from 'mobx';
import { KeyValueStore } from '@/platform/storage';
import { log } from '@/core/log';

export const TUTORIAL_KEY = 'tutorial';

export type tutorial_route = 'Home' | 'MyIns' | 'MenuInsur';

type tutorial_flags = Record<string, unknown>;

const defaultFlags = (): tutorial_flags => ({ Home: true, MyIns: true, MenuInsur: true });

function parseFlags(text: string): tutorial_flags | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return value as tutorial_flags;
  } catch {
    return null;
  }
}

export class TutorialFlagsStore {
  Home = false;
  MyIns = false;
  MenuInsur = false;

  constructor() {
    makeObservable(this, { Home: observable, MyIns: observable, MenuInsur: observable });
  }

  /**
   * Loads the stored flags, creating them (all true) on a fresh device. A stored value that cannot
   * be read or is not a JSON object is replaced by the defaults, so start-up always goes on. When
   * the device store itself fails, the defaults hold in memory only: writing them back would bring
   * back every tutorial the customer has finished, for a passing error.
   */
  async initial(): Promise<void> {
    let flags: tutorial_flags | null = null;
    try {
      const text = await KeyValueStore.getItem(TUTORIAL_KEY);
      if (text !== null) {
        flags = parseFlags(text);
        if (flags === null) log.warn('Stored tutorial flags are unreadable; using the defaults');
      }
    } catch (error) {
      log.warn('Reading the tutorial flags failed; using the defaults for now', error);
      this.copy(defaultFlags());
      return;
    }
    flags ??= defaultFlags();
    try {
      await KeyValueStore.setItem(TUTORIAL_KEY, JSON.stringify(flags));
    } catch (error) {
      log.warn('Storing the tutorial flags failed', error);
    }
    this.copy(flags);
  }

  /** Stores `status` under `route` and copies the stored object into the store. */
  async setTutorial({ route, status }: { route: string; status: boolean }): Promise<void> {
    const text = await KeyValueStore.getItem(TUTORIAL_KEY);
    // An unreadable value is replaced from the defaults, so the other flags are not lost.
    const stored = text === null ? {} : (parseFlags(text) ?? defaultFlags());
    const next: tutorial_flags = { ...stored, [route]: status };
    await KeyValueStore.setItem(TUTORIAL_KEY, JSON.stringify(next));
    this.copy(next);
  }

  private copy(flags: tutorial_flags): void {
    const fields = this as unknown as tutorial_flags;
    for (const key of Object.keys(flags)) {
      // Stored data becomes fields, but never replaces the store's methods or prototype.
      const own = Object.prototype.hasOwnProperty.call(this, key);
      if (!own && (key in this || key === '__proto__')) continue;
      runInAction(() => {
        if (own) fields[key] = flags[key];
        else extendObservable(this, { [key]: flags[key] });
      });
    }
  }
}

export const TutorialStore = new TutorialFlagsStore();
