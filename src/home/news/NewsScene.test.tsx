// @vitest-environment jsdom
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NewsSceneView } from './NewsScene';
import { wrapperProps as props } from '@/ui/screen.testkit';

// Each test renders its own screen, so the last one is unmounted first and a test id matches one
// element only.
afterEach(cleanup);

describe('news page', () => {
  it('shows the page with the overlay while it loads, and no alert', () => {
    const p = props();
    render(
      <NewsSceneView
        {...p}
        route={{ params: { url: 'https://news.test/a', header: 'ข่าวสารโปรโมชั่น' } }}
      />,
    );
    const frame = screen.getByTestId('news-view') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://news.test/a');
    // Without allow-same-origin the browser gives the framed page an opaque origin, so its scripts
    // cannot reach the storage or DOM of the app around it.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(p.openLoading).toHaveBeenCalledTimes(1);
    fireEvent.load(frame);
    expect(p.closeLoading).toHaveBeenCalled();
    expect(p.openFlashMessage).not.toHaveBeenCalled();
  });

  it('an address that is no web page is not loaded', () => {
    // The scheme is neither http nor https, so the stored address becomes an empty string and
    // render puts null in the WebView's place.
    render(<NewsSceneView {...props()} route={{ params: { url: 'javascript:alert(1)' } }} />);
    expect(screen.queryByTestId('news-view')).toBeNull();
  });
});
