/**
 * "ProtectScene": one policy document from a timeline link. The address is fetched without the
 * app's headers or token; a PDF is shown in the PDF view and can be saved to the download folder,
 * an HTML page is shown in a web view, anything else is reported instead of a blank page.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { log } from '@/core/log';
import { color, font, normalize } from '@/core/theme';
import { blobToBase64, saveFileToDownload } from '@/core/utils';
import { PdfView } from '@/platform/PdfView';
import { WebView } from '@/platform/WebView';
import { ButtonMain, WrapperComponent, type WrapperProps } from '@/ui';
import { asPdfDataUrl, base64Of, docKind, documentFileName } from './docRules';

/**
 * The params are `unknown` because they arrive through navigation: `fetchFile` checks the address
 * itself, and `documentFileName` turns a header or number that is neither a string nor a number
 * into "".
 */
export interface ProtectDocProps extends WrapperProps {
  route?: { params?: { url?: unknown; header?: unknown; quo_num?: unknown } };
}

/**
 * `source` depends on the kind of document: a PDF is held as a whole data URL, an HTML page only
 * as its address, and anything else leaves it "". `contentType` keeps the header as it was
 * received, so the view and the file name are both derived from it later.
 */
interface State {
  isLoading: boolean;
  source: string;
  contentType: string;
  saving: boolean;
}

export const LOAD_FAILED = 'โหลดไฟล์ไม่สำเร็จ';
export const UNSUPPORTED = 'ไม่สามารถแสดงเอกสารประเภทนี้ได้';
export const SAVED = 'ดาวน์โหลดไฟล์สำเร็จ';
export const SAVE_FAILED = 'ดาวน์โหลดไฟล์ไม่สำเร็จ';
const LOADING_TITLE = 'กำลังโหลดข้อมูล';
export const DOCUMENT_TIMEOUT_MS = 50000;

/**
 * Nothing is drawn until `fetchFile` has stored the source and the content type together;
 * `renderFile` then picks the view from that content type. The loader belongs to the wrapper's
 * props, so the fetch and the two viewers all open and close the same one.
 */
export class ProtectDocView extends Component<ProtectDocProps, State> {
  state: State = { isLoading: true, source: '', contentType: '', saving: false };
  /**
   * A plain field and not state, because changing it must not cause a render. The async methods
   * read it after their awaits, when the screen may already be gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.fetchFile();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private params() {
    return this.props.route?.params ?? {};
  }

  /**
   * Every failure, from a bad address to an unreadable body, is thrown inside the one `try`, so
   * they all end in the same warning with the loader closed.
   */
  fetchFile = async (): Promise<void> => {
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    const url = this.params().url;
    openLoading();
    try {
      if (typeof url !== 'string' || !/^https?:\/\//i.test(url))
        throw new Error('no document address');
      // The document's own server: no API headers and no access token. It is given as long as a
      // REST call before the customer is told, so the overlay never stays for good.
      const abort = new AbortController();
      // The abort makes `fetch` reject, which leads to the `catch` below. The timer is cleared
      // once `fetch` settles either way, so it cannot fire after the answer has come.
      const timer = setTimeout(() => abort.abort(), DOCUMENT_TIMEOUT_MS);
      const res = await fetch(url, {
        method: 'GET',
        credentials: 'omit',
        signal: abort.signal,
      }).finally(() => clearTimeout(timer));
      // `fetch` resolves for a 404 or a 500 too, so an error status has to be thrown by hand to
      // reach the warning.
      if (!res.ok) throw new Error(`document answered ${res.status}`);
      // A missing header becomes "", which `docKind` counts as 'other'.
      const contentType = res.headers.get('content-type') ?? '';
      const kind = docKind(contentType);
      let source = '';
      if (kind === 'pdf') {
        // Read as bytes and wrapped here, so the file reader gets a Blob of this window.
        const bytes = await res.arrayBuffer();
        // The label is normalised even though the Blob already names its type, because `PdfView`
        // and `base64Of` both work from this data URL. For HTML only the address is kept, and the
        // web view loads the page itself.
        source = asPdfDataUrl(await blobToBase64(new Blob([bytes], { type: 'application/pdf' })));
      } else if (kind === 'html') source = url;
      if (!this.mounted) return;
      this.setState({ source, contentType, isLoading: false });
      closeLoading();
      // The notice comes in addition to the text that `renderFile` leaves on the page for this
      // kind.
      if (kind === 'other') openFlashMessage({ type: 'warn', header: UNSUPPORTED, desc: '' });
    } catch (error) {
      log.warn('document load', error);
      if (!this.mounted) return;
      closeLoading();
      openFlashMessage({ type: 'warn', header: LOAD_FAILED, desc: '' });
    }
  };

  downloadFile = async (): Promise<void> => {
    // A tap during a running save is dropped; the same flag disables the button.
    if (this.state.saving) return;
    const { header, quo_num } = this.params();
    // With the header "สำเนา/กรมธรรม์", the number "KQ1" and "application/pdf" this gives
    // "สำเนา_กรมธรรม์-KQ1.pdf".
    const fileName = documentFileName(header, quo_num, this.state.contentType);
    this.setState({ saving: true });
    try {
      // The saver takes bare Base64, so the "data:application/pdf;base64," prefix is cut off
      // first.
      await saveFileToDownload({ fileName, base64: base64Of(this.state.source) });
      this.props.openFlashMessage({ type: 'success', header: SAVED, desc: '' });
    } catch (error) {
      log.warn('document save', error);
      this.props.openFlashMessage({ type: 'warn', header: SAVE_FAILED, desc: '' });
    } finally {
      // Reset after success and failure alike, so a failed save can be tried again.
      if (this.mounted) this.setState({ saving: false });
    }
  };

  renderFile(): React.JSX.Element | null {
    const { source, contentType } = this.state;
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    // Classified again from the stored header by the same rule as in `fetchFile`, so the view
    // always fits what `source` holds.
    switch (docKind(contentType)) {
      case 'pdf':
        return (
          <View style={styles.fill}>
            <PdfView
              testID="pdf-view"
              source={source}
              style={styles.fill}
              onLoadProgress={() => openLoading(LOADING_TITLE)}
              onLoadComplete={() => closeLoading()}
            />
            <View style={styles.download}>
              <ButtonMain
                title="ดาวน์โหลดเอกสาร"
                icon="download"
                disabled={this.state.saving}
                onPress={() => void this.downloadFile()}
              />
            </View>
          </View>
        );
      case 'html':
        return (
          <WebView
            testID="html-view"
            uri={source}
            style={styles.fill}
            onLoadStart={() => openLoading(LOADING_TITLE)}
            onLoadEnd={() => closeLoading()}
            onError={(description) => {
              // The web view's own description is shown when it has one; an empty one falls back
              // to the general load message.
              closeLoading();
              openFlashMessage({ type: 'warn', header: description || LOAD_FAILED, desc: '' });
            }}
          />
        );
      default:
        return (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{UNSUPPORTED}</Text>
          </View>
        );
    }
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.page} testID="protect-doc">
        {this.state.isLoading ? null : this.renderFile()}
      </View>
    );
  }
}

/**
 * The wrapper supplies the `WrapperProps`, so callers of the default export pass only `route`. The
 * bare class is exported as well, which lets a test hand in those props directly.
 */
export default WrapperComponent<Omit<ProtectDocProps, keyof WrapperProps>>(ProtectDocView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg_gray as string },
  fill: { flex: 1 },
  download: { padding: normalize(16) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...font.Regular16, color: color.gray },
});
