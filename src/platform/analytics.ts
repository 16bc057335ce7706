/**
 * Screen-view analytics. A browser build has no analytics SDK, so views are
 * recorded in memory (readable by tests) and written to the diagnostic log.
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
  /** Views logged so far, oldest first. */
  readonly views: ScreenView[];
  reset(): void;
}

export function createRecordingAnalytics(): RecordingAnalytics {
  const views: ScreenView[] = [];
  return {
    views,
    async logScreenView(view) {
      views.push({ screen_name: view.screen_name, screen_class: view.screen_class });
      log.info('screen_view', view.screen_name);
    },
    reset() {
      views.length = 0;
    },
  };
}

export const analytics: RecordingAnalytics = createRecordingAnalytics();
