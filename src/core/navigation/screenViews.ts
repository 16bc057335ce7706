/**
 * Screen views for analytics: one view each time the name of the deepest focused route changes.
 * The splash is never a view, and a failed log is not remembered, so the next change compares
 * with the name logged before it.
 */
import type { ScreenView } from '@/platform/analytics';
import { NESTED_NAVIGATORS } from './routes';

export interface ScreenViewLog {
  /** The container is ready: remember where the app starts, log nothing. */
  ready(name: string | undefined): void;
  /** The navigation state changed; resolves once any view for it has been logged. */
  changed(name: string | undefined): Promise<void>;
}

const NOT_A_VIEW = new Set<string>(['Splash']);
// A navigator route is the deepest one only for the moment before its own navigator starts.
const NAVIGATORS = new Set<string>(NESTED_NAVIGATORS);

export function createScreenViewLog(logView: (view: ScreenView) => Promise<void>): ScreenViewLog {
  let remembered: string | undefined;
  // Only the newest call may set the remembered name, however the calls finish.
  let latest = 0;

  return {
    ready(name) {
      remembered = name;
    },
    async changed(name) {
      if (name === undefined || NAVIGATORS.has(name)) return;
      const call = ++latest;
      if (name === remembered) return;
      if (NOT_A_VIEW.has(name)) {
        remembered = name;
        return;
      }
      try {
        await logView({ screen_name: name, screen_class: name });
      } catch {
        return;
      }
      if (call === latest) remembered = name;
    },
  };
}
