/**
 * A web page inside the app, by address. On web it is an `<iframe>` sandboxed without the app's
 * origin, so a server page can reach neither the app's storage nor its DOM. The browser reports
 * only that a page finished loading: a start is reported when the address is set, and a load
 * error is never seen (the frame shows the browser's own error page).
 */
import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** Called with the failure's description where the platform reports one. */
  onError?: (description: string) => void;
  testID?: string;
  title?: string;
}

export function WebView({
  uri,
  style,
  onLoadStart,
  onLoadEnd,
  testID,
  title,
}: WebViewProps): React.JSX.Element {
  const started = useRef(onLoadStart);
  started.current = onLoadStart;
  useEffect(() => {
    started.current?.();
  }, [uri]);
  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]}>
      <iframe
        src={uri}
        sandbox="allow-scripts allow-popups allow-forms"
        referrerPolicy="no-referrer"
        title={title ?? 'page'}
        data-testid={testID}
        onLoad={() => onLoadEnd?.()}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

export default WebView;
