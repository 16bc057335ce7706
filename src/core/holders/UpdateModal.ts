import { makeObservable, observableRef, action, when } from 'mobx';
import { delay } from '@/core/utils/delay';
import { log } from '@/core/log';

/** What the forced-update dialog offers through its handle. */
export interface UpdateDialog {
  openModal(version: string | undefined): unknown;
}

/** The dialog registers a ref-like handle whose current value is the dialog. */
export interface UpdateDialogHandle {
  current: UpdateDialog | null | undefined;
}

/** How long a 406 waits for the dialog, which comes in a chunk of its own, to register. */
export const DIALOG_WAIT_MS = 30_000;

class UpdateModalStore {
  /** The handle of the mounted forced-update dialog; nothing until it registers. */
  isUpdate: UpdateDialogHandle | undefined = undefined;

  constructor() {
    makeObservable(this, { isUpdate: observableRef, setRefModalUpdate: action });
  }

  setRefModalUpdate(handle: UpdateDialogHandle | UpdateDialog | null | undefined): void {
    if (!handle) {
      this.isUpdate = undefined;
    } else if ('current' in handle) {
      this.isUpdate = handle;
    } else {
      // A dialog handed over directly still works.
      this.isUpdate = { current: handle };
    }
  }

  /**
   * Opens the forced-update dialog 500 ms after the call. Each call opens it again: every
   * 406 answer counts. A dialog that has not registered yet is waited for; one that never
   * does is logged.
   */
  async openModalUpdate(version: string | undefined): Promise<unknown> {
    await delay(500);
    if (!this.isUpdate?.current) {
      await when(() => !!this.isUpdate?.current, { timeout: DIALOG_WAIT_MS }).catch(
        () => undefined,
      );
    }
    const dialog = this.isUpdate?.current;
    if (!dialog) {
      log.warn('forced-update dialog not mounted; required version', version);
      return undefined;
    }
    return dialog.openModal(version);
  }
}

export const UpdateModal = new UpdateModalStore();
