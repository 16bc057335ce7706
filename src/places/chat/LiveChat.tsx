/**
 * The live chat with staff over the real-time server. The room is the customer code; the history
 * loads on every confirmed connection and live messages are appended as they arrive. Pictures
 * and PDF files are uploaded to the real-time server and sent as "URL;name" messages.
 */
import React, { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GET_CHAT_HISTORIES, POSTCHAT, UPLOAD, UPLOAD_FILE } from '@/core/api';
import { log } from '@/core/log';
import { SocketIo } from '@/core/socket/SocketIo';
import { UserStore } from '@/core/stores/UserStore';
import { color, normalize } from '@/core/theme';
import {
  objToformData,
  onPickerCamera,
  onPickerPdf,
  onPickerPicture,
  saveFileToDownloadChat,
  type download_progress,
  type picked_document,
  type picked_file,
} from '@/core/utils';
import {
  ModalViewImage,
  ModalwarningSubMit,
  Progress,
  RBSelectPicker,
  WrapperComponent,
  type ModalViewImageHandle,
  type ModalwarningSubMitHandle,
  type ProgressHandle,
  type RBSelectPickerHandle,
  type WrapperProps,
} from '@/ui';
import { LoadSequence } from '@/core/utils/loadSequence';
import { envelope, failureMessage } from '../screenKit';
import { toChatMessage, type chat_message } from '../types';
import { ChatView } from './ChatView';
import {
  CHAT_OFFSET,
  mergeHistory,
  outgoingMessage,
  visibleMessages,
  type outgoing_type,
} from './chatRules';

export const NAMESPACE = '/liveChat';
/** How long the first connection may take before the customer is told. */
export const CONNECT_TIMEOUT_MS = 15000;
/**
 * All three events go to the same handler, onLive, so join and leave notices enter the
 * conversation in the order they arrive among the messages. The strings are the names the handlers
 * are registered under, so a changed spelling leaves that event unheard.
 */
const LIVE_EVENTS = ['JoinRoomSuccess', 'RecieveMeassage', 'LeaveRoomSuccess'] as const;

/**
 * uploadFailed is also the fallback given to failureMessage, so it shows when a failed upload
 * brings no better text.
 */
export const CHAT_TEXT = {
  noConnection: 'ไม่สามารถเชื่อมต่อระบบแชทได้ กรุณาลองใหม่อีกครั้ง',
  uploadFailed: 'อัพโหลดไฟล์ไม่สำเร็จ',
  uploaded: 'อัพโหลดไฟล์สำเร็จ',
  downloaded: 'ดาวน์โหลดไฟล์สำเร็จ',
  downloadFailed: 'ดาวน์โหลดไฟล์ไม่สำเร็จ',
} as const;

export type LiveChatProps = WrapperProps;

interface LiveChatState {
  /**
   * The whole conversation; render cuts it down to the part that is shown.
   */
  messages: chat_message[];
  inputText: string;
  /**
   * The picked picture, held between the preview and its upload; the next pick overwrites it.
   */
  preview_profile_img: picked_file | null;
  pendingFile: picked_document | null;
}

/**
 * Several flags outlive a single call: mounted and settled silence late callbacks, meanwhile saves
 * live messages from being overwritten by a history answer, and download joins two signals that
 * may come in either order.
 */
export class LiveChat extends Component<LiveChatProps, LiveChatState> {
  state: LiveChatState = {
    messages: [],
    inputText: '',
    preview_profile_img: null,
    pendingFile: null,
  };

  /**
   * Read once, when the instance is created, so a later change of the store's cuscode does not
   * move an open chat to another room.
   */
  readonly roomId: string = UserStore.cuscode;
  readonly offset = CHAT_OFFSET;

  private picker = createRef<RBSelectPickerHandle>();
  private viewer = createRef<ModalViewImageHandle>();
  private confirmFile = createRef<ModalwarningSubMitHandle>();
  private progress = createRef<ProgressHandle>();
  /**
   * Checked after awaits and in callbacks, since requests, pickers and downloads can end after the
   * screen has gone.
   */
  private mounted = false;
  /** The first connection was confirmed, or its failure was told. */
  private settled = false;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Each history request takes a token; an answer whose token is no longer current is dropped, so
   * a slow older answer cannot replace a newer one.
   */
  private history = new LoadSequence();
  /** Live messages that arrived while a history request ran (null: none runs). */
  private meanwhile: chat_message[] | null = null;
  /**
   * The download under way: whether the whole body is in, whether it broke off, and whether the
   * bar has run out after its last report. Success is told only when it is complete and shown.
   */
  private download: { complete: boolean; failed: boolean; barDone: boolean } | null = null;

  /**
   * mounted is set first because the handlers return early without it, and the socket is
   * initialised before handlers are attached. The loader opened here is closed by the history load
   * after a confirmation, or by connectionFailed.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.props.openLoading();
    SocketIo.initSocket(NAMESPACE);
    SocketIo.setEvent('ConnectionSuccess', () => void this.FetchChatHistories());
    for (const event of LIVE_EVENTS) SocketIo.setEvent(event, this.onLive);
    // The loader waits for the service's confirmation, which a refused or unreachable
    // connection never brings.
    SocketIo.getSocket()?.on('connect_error', (e: unknown) => {
      log.warn('live chat connection', e);
      this.connectionFailed();
    });
    this.connectTimer = setTimeout(() => this.connectionFailed(), CONNECT_TIMEOUT_MS);
  }

  /**
   * Clearing mounted first makes whatever is still pending end quietly; cancelling the history and
   * the timer then stops them from touching the loader of a screen that is gone.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.history.cancel();
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = null;
    SocketIo.disconnect();
  }

  private warn(header: string): void {
    this.props.openFlashMessage({ type: 'warn', header, desc: '' });
  }

  /**
   * Reached from both connect_error and the timer. An error after 2 s clears the timer and warns;
   * errors of later retries find settled true and stay silent, so the loader is closed and the
   * warning given once.
   */
  private connectionFailed(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = null;
    if (!this.mounted || this.settled) return;
    // Told once; the socket client keeps retrying and a later confirmation loads the history.
    this.settled = true;
    this.props.closeLoading();
    this.warn(CHAT_TEXT.noConnection);
  }

  /**
   * An arrow property, so it keeps its `this` when handed over as a handler. The message sits
   * under the payload's `message` key; a payload that yields no chat message is ignored.
   */
  private onLive = (payload: unknown): void => {
    const m = toChatMessage(
      typeof payload === 'object' && payload !== null
        ? (payload as { message?: unknown }).message
        : undefined,
    );
    if (!m || !this.mounted) return;
    // The history answer replaces the whole list, so a message arriving during the request is also
    // kept here for mergeHistory; without this it would show and then vanish.
    this.meanwhile?.push(m);
    // The updater form appends to the latest list, so two events handled in one batch both
    // survive.
    this.setState((s) => ({ messages: [...s.messages, m] }));
  };

  /**
   * Runs on every ConnectionSuccess, reconnections included. It stops the connection timer and
   * sets settled, so a connect_error after this point gives no warning.
   */
  FetchChatHistories = async (): Promise<void> => {
    if (!this.mounted) return;
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = null;
    this.settled = true;
    const token = this.history.next();
    this.meanwhile = [];
    this.props.openLoading();
    try {
      const answer = envelope(await POSTCHAT(GET_CHAT_HISTORIES, { roomId: this.roomId }));
      // The finally block still runs after this return; its own token check leaves the buffer and
      // the loader to the newer request.
      if (!this.mounted || !this.history.isCurrent(token)) return;
      if (answer.success && Array.isArray(answer.result)) {
        // Entries that toChatMessage cannot read come back as null and are dropped, so one bad
        // entry does not lose the rest.
        const history = answer.result
          .map(toChatMessage)
          .filter((m): m is chat_message => m !== null);
        this.setState({ messages: mergeHistory(history, this.meanwhile ?? []) });
      }
    } catch (e) {
      log.warn('chat history', e);
    } finally {
      // Only the current request may end the buffering. If an overtaken one did, messages arriving
      // during the newer request would be missing from its merge.
      if (this.mounted && this.history.isCurrent(token)) {
        this.meanwhile = null;
        this.props.closeLoading();
      }
    }
  };

  /**
   * Blank content is refused, but other content is sent untrimmed. Nothing is added to the list
   * here: the message appears when the service sends it back as a live event.
   */
  SendMessage = (content: string, type: outgoing_type = 'message'): void => {
    if (content.trim() === '') return;
    // Only typed text empties the input, so sending a picture or file leaves a half-written draft
    // in place.
    if (type === 'message') this.setState({ inputText: '' });
    SocketIo.send(
      'SendMessage',
      outgoingMessage(this.roomId, content, type, UserStore.profile_img ?? ''),
    );
  };

  /**
   * Any type other than 'camera' opens the picture library.
   */
  private onPicker = (type: string): void => {
    const bad = (): void => log.info('picture of another format');
    if (type === 'camera') onPickerCamera({}, this.onPushEvidence, bad);
    else void onPickerPicture({}, this.onPushEvidence, bad);
  };

  /**
   * The viewer gets only the address to display; onUploadImage later takes the full file from
   * state.
   */
  onPushEvidence = (file: picked_file): void => {
    if (file.file !== 'image') return;
    this.setState({ preview_profile_img: file });
    this.viewer.current?.openModal({ uri: file.uri, flow: 'addImage' });
  };

  /**
   * A null result means the upload failed and, if still mounted, the customer has been told, so
   * callers simply stop.
   */
  private async upload(file: Record<string, unknown>): Promise<string | null> {
    try {
      const form = objToformData({ roomId: this.roomId, attachment_file: file });
      const answer = envelope(await UPLOAD(UPLOAD_FILE, form, true));
      // An empty address counts as failure, since it would otherwise be sent as ";name".
      if (answer.success && typeof answer.result === 'string' && answer.result !== '') {
        return answer.result;
      }
      if (this.mounted) this.warn(failureMessage(answer, CHAT_TEXT.uploadFailed));
    } catch (e) {
      if (this.mounted) this.warn(failureMessage(e, CHAT_TEXT.uploadFailed));
    }
    return null;
  }

  onUploadImage = async (): Promise<void> => {
    const picture = this.state.preview_profile_img;
    if (!picture) return;
    const url = await this.upload({ ...picture });
    if (url && this.mounted) this.SendMessage(`${url};${picture.name}`, 'image');
  };

  private onAttach = async (): Promise<void> => {
    const docs = await onPickerPdf();
    const first = docs[0];
    // An empty selection leaves first undefined; of several documents only the first is used.
    if (!first || !this.mounted) return;
    this.setState({ pendingFile: first });
    this.confirmFile.current?.openModal({ name: first.name });
  };

  onConfirmUploadFile = async (): Promise<void> => {
    const doc = this.state.pendingFile;
    if (!doc) return;
    // The fields are named one by one, so the document's size stays out of the form.
    const url = await this.upload({ name: doc.name, type: doc.type, uri: doc.uri, file: 'pdf' });
    if (!url || !this.mounted) return;
    this.SendMessage(`${url};${doc.name}`, 'file');
    this.props.openFlashMessage({ type: 'success', header: CHAT_TEXT.uploaded, desc: '' });
  };

  /**
   * Success is judged from the callback's reports, not from the promise, which may resolve while
   * the body is still arriving. Each call has its own state object, so tellDownloaded can tell an
   * earlier download from the current one.
   */
  downloadFile = async (url: string, name: string): Promise<void> => {
    const state = { complete: false, failed: false, barDone: false };
    this.download = state;
    try {
      await saveFileToDownloadChat({
        url,
        fileName: name,
        callback: (p: download_progress) => {
          if (p.failed) {
            state.failed = true;
            this.progress.current?.open({ bytesWritten: 0, contentLength: p.contentLength });
            if (this.mounted) this.warn(CHAT_TEXT.downloadFailed);
            return;
          }
          if (p.complete) state.complete = true;
          this.progress.current?.open(p);
          // Needed for the case where the bar ran out before the complete report came; otherwise
          // onProgressDone makes the deciding call.
          this.tellDownloaded(state);
        },
      });
    } catch (e) {
      log.warn('chat download', e);
      state.failed = true;
      if (this.mounted) this.warn(CHAT_TEXT.downloadFailed);
    }
  };

  private tellDownloaded(d: NonNullable<LiveChat['download']>): void {
    // With complete true and barDone false nothing is told yet; the later of the two signals
    // passes this line. Clearing download afterwards prevents a second message.
    if (this.download !== d || !this.mounted || d.failed || !d.complete || !d.barDone) return;
    this.download = null;
    this.props.openFlashMessage({ type: 'success', header: CHAT_TEXT.downloaded, desc: '' });
  }

  /** The bar has emptied after the last report; the download may still be reading its end. */
  private onProgressDone = (): void => {
    const d = this.download;
    if (!d) return;
    d.barDone = true;
    this.tellDownloaded(d);
  };

  /**
   * With 25 messages ChatView receives the latest 20, newest first, and a total of 25, which still
   * tells their places in the whole conversation.
   */
  render(): React.JSX.Element {
    const { messages, inputText } = this.state;
    return (
      <View style={styles.page}>
        <Progress ref={this.progress} callBack={this.onProgressDone} />
        <ChatView
          messages={visibleMessages(messages, this.offset)}
          total={messages.length}
          cuscode={this.roomId}
          inputText={inputText}
          onChangeText={(inputText) => this.setState({ inputText })}
          onSend={(text) => this.SendMessage(text, 'message')}
          onCamera={() => this.picker.current?.open({})}
          onAttach={() => void this.onAttach()}
          onDownload={(url, name) => void this.downloadFile(url, name)}
          onViewImage={(uri) => this.viewer.current?.openModal({ uri, flow: 'preview' })}
        />
        <View style={styles.bottom} />
        <RBSelectPicker ref={this.picker} fnCallback={this.onPicker} />
        <ModalwarningSubMit
          ref={this.confirmFile}
          renderFlow="sendFile"
          focus="submit"
          title_confirm="ตกลง"
          title_cancel="ยกเลิก"
          onSubmit={() => void this.onConfirmUploadFile()}
        />
        <ModalViewImage ref={this.viewer} onUpdate={this.onUploadImage} />
      </View>
    );
  }
}

/**
 * The bare class needs the wrapper's props handed to it, as the tests do; this export is the
 * wrapped form.
 */
export default WrapperComponent<object>(LiveChat);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg_gray },
  bottom: { height: normalize(35) },
});
