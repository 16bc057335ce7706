/**
 * Shows an HTML document from the server. On web it lives in an
 * `<iframe srcdoc>` sandboxed with scripts only: the page gets an opaque
 * origin, so it can reach neither the app's storage nor its DOM. A small
 * script of ours in the page reports load and scroll measurements and
 * scrolls on request, through postMessage.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { buildSrcDoc, frameName } from './htmlDocBridge';

export { BRIDGE_SCRIPT, buildSrcDoc, frameName } from './htmlDocBridge';

export interface HtmlDocMetrics {
  /** Full height of the document. */
  contentHeight: number;
  /** Visible height of the view. */
  layoutHeight: number;
  /** Vertical scroll offset. */
  offsetY: number;
}

export interface HtmlDocViewHandle {
  /** Scrolls the document smoothly to the vertical offset. */
  scrollTo(y: number): void;
}

export interface HtmlDocViewProps {
  html: string;
  /** Base address for the document's relative references (http(s) only on web). */
  baseUrl?: string;
  style?: StyleProp<ViewStyle>;
  onLoadEnd?(metrics: HtmlDocMetrics): void;
  onScroll?(metrics: HtmlDocMetrics): void;
  testID?: string;
  title?: string;
}

function readMetrics(value: unknown): HtmlDocMetrics | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const n = (x: unknown): number | null => (typeof x === 'number' && Number.isFinite(x) ? x : null);
  const contentHeight = n(v.contentHeight);
  const layoutHeight = n(v.layoutHeight);
  const offsetY = n(v.offsetY);
  if (contentHeight === null || layoutHeight === null || offsetY === null) return null;
  return { contentHeight, layoutHeight, offsetY };
}

let channelSeq = 0;
function newChannel(): string {
  channelSeq += 1;
  const c = (globalThis as { crypto?: Crypto }).crypto;
  const rand = c?.randomUUID ? c.randomUUID() : Math.random().toString(36).slice(2);
  return `htmldoc-${channelSeq}-${rand}`;
}

export const HtmlDocView = forwardRef<HtmlDocViewHandle, HtmlDocViewProps>(function HtmlDocView(
  { html, baseUrl, style, onLoadEnd, onScroll, testID, title },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const channel = useMemo(newChannel, []);
  const callbacks = useRef({ onLoadEnd, onScroll });
  callbacks.current = { onLoadEnd, onScroll };

  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  const srcDoc = useMemo(() => buildSrcDoc(html, baseUrl), [html, baseUrl]);
  const name = useMemo(() => frameName(channel, origin), [channel, origin]);

  useEffect(() => {
    const onMessage = (e: MessageEvent): void => {
      // Only the window of our own frame speaks for the document.
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win) return;
      const data = e.data as { channel?: unknown; kind?: unknown; metrics?: unknown } | null;
      if (!data || data.channel !== channel) return;
      const metrics = readMetrics(data.metrics);
      if (!metrics) return;
      if (data.kind === 'load') callbacks.current.onLoadEnd?.(metrics);
      else if (data.kind === 'scroll') callbacks.current.onScroll?.(metrics);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [channel]);

  const scrollTo = useCallback(
    (y: number) => {
      if (!Number.isFinite(y)) return;
      // The sandboxed page has an opaque origin, so no narrower target exists.
      frame.current?.contentWindow?.postMessage({ channel, kind: 'scrollTo', y }, '*');
    },
    [channel],
  );
  useImperativeHandle(ref, () => ({ scrollTo }), [scrollTo]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        srcDoc={srcDoc}
        name={name}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        title={title ?? 'document'}
        data-testid={testID}
        style={frameStyle}
      />
    </View>
  );
});

const styles = { box: { flex: 1, overflow: 'hidden' } satisfies ViewStyle };

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;
