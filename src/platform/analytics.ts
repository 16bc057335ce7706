/**
 * Screen-view analytics. A browser build has no analytics SDK, so views are
 * recorded in memory (readable by tests) and written to the diagnostic log. Only the latest
 * views are kept, so a long session (many sign-ins and screens) does not grow without bound.
 */
import { log } from './log';

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export interface Analytics {
  logScreenView(view: ScreenView): Promise<void>;
}

export interface RecordingAnalytics extends Analytics {
  /** The latest views logged (at most the limit), oldest first. */
  readonly views: ScreenView[];
  reset(): void;
}

/** How many screen views the web build keeps. */
export const SCREEN_VIEWS_KEPT = 200;

export function createRecordingAnalytics(limit = SCREEN_VIEWS_KEPT): RecordingAnalytics {
  const views: ScreenView[] = [];
  return {
    views,
    async logScreenView(view) {
      views.push({ screen_name: view.screen_name, screen_class: view.screen_class });
      if (views.length > limit) views.splice(0, views.length - limit);
      log.info('screen_view', view.screen_name);
    },
    reset() {
      views.length = 0;
    },
  };
}

export const analytics: RecordingAnalytics = createRecordingAnalytics();
