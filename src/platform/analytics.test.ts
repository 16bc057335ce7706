/*
 * Runs the in-memory screen-view log with a small limit to show that old entries are dropped and
 * that a reset empties it.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingAnalytics } from './analytics';

describe('screen-view analytics', () => {
  it('keeps only the latest views, so repeated sign-ins do not grow the log without bound', async () => {
    const analytics = createRecordingAnalytics(3);
    for (const name of ['Login', 'Home', 'MyIns', 'Profile', 'Login']) {
      await analytics.logScreenView({ screen_name: name, screen_class: name });
    }
    // With a limit of 3, the fourth push drops the first Login and the fifth drops Home.
    expect(analytics.views.map((v) => v.screen_name)).toEqual(['MyIns', 'Profile', 'Login']);
    analytics.reset();
    expect(analytics.views).toHaveLength(0);
  });
});
