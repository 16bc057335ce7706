import { makeObservable, observableRef, action } from 'mobx';
import { log } from '@/core/log';

/** The one drop-down alert view that the root component mounts. */
export interface DropDownAlertView {
  alertWithType(type: string, title: string, message: string): void;
}

/** Stands in until the view has mounted, so an early alert is logged instead of crashing. */
const notMounted: DropDownAlertView = {
  alertWithType(type, title) {
    log.warn('drop-down alert shown before its view mounted:', type, title);
  },
};

class DropDownHolderStore {
  /** The mounted alert view; the empty text until the root component registers it. */
  dropDown: DropDownAlertView | '' = '';

  constructor() {
    makeObservable(this, { dropDown: observableRef, setDropDown: action });
  }

  setDropDown(view: DropDownAlertView | null | undefined): void {
    this.dropDown = view ?? '';
  }

  getDropDown(): DropDownAlertView {
    return this.dropDown === '' ? notMounted : this.dropDown;
  }
}

export const DropDownHolder = new DropDownHolderStore();
