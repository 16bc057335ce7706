/**
 * Shows a PDF given as a data URL. On web the browser's own viewer draws it from a Blob of type
 * "application/pdf" in a frame (a sandboxed frame may not run the viewer); the bytes are shown as
 * a document, never as a page of the app's origin.
 */
import React, { useEffect, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { base64ToBytes } from './files';

export interface PdfViewProps {
  /** "data:application/pdf;base64,...". */
  source: string;
  style?: StyleProp<ViewStyle>;
  /** Reported while the document loads (native viewers report pages; the browser only once). */
  onLoadProgress?: () => void;
  onLoadComplete?: () => void;
  testID?: string;
}

function toObjectUrl(source: string): string | null {
  const at = source.indexOf(',');
  if (!source.startsWith('data:') || at < 0 || typeof URL === 'undefined' || !URL.createObjectURL) {
    return null;
  }
  try {
    const blob = new Blob([base64ToBytes(source.slice(at + 1))], { type: 'application/pdf' });
    return URL.createObjectURL(blob);
  } catch {
    return null;
  }
}

export function PdfView({
  source,
  style,
  onLoadProgress,
  onLoadComplete,
  testID,
}: PdfViewProps): React.JSX.Element {
  const url = useMemo(() => toObjectUrl(source), [source]);
  useEffect(() => {
    if (url) onLoadProgress?.();
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
    // The callbacks belong to the screen; only a new document starts a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      {url ? (
        <iframe
          src={url}
          title="pdf"
          data-testid={testID ? `${testID}-frame` : undefined}
          onLoad={() => onLoadComplete?.()}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

export default PdfView;
