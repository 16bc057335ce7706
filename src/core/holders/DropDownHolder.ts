import { makeObservable, observableRef, action } from 'mobx';
import { log } from '@/core/log';

/** The one drop-down alert view that the root component mounts. */
export interface DropDownAlertView {
  alertWithType(type: string, title: string, message: string): void;
}

type alert = Parameters<DropDownAlertView['alertWithType']>;

/** Alerts kept for the view while it is on its way: the newest few, shown once it mounts. */
const EARLY_ALERTS = 3;

class DropDownHolderStore {
  /** The mounted alert view; the empty text until the root component registers it. */
  dropDown: DropDownAlertView | '' = '';

  /** Alerts asked for before the view mounted (it comes in a chunk of its own). */
  private early: alert[] = [];

  /** Stands in until the view has mounted: an early alert waits for it instead of being lost. */
  private readonly notMounted: DropDownAlertView = {
    alertWithType: (...asked) => {
      log.warn('drop-down alert kept until its view mounts:', asked[0], asked[1]);
      this.early = [...this.early, asked].slice(-EARLY_ALERTS);
    },
  };

  constructor() {
    makeObservable(this, { dropDown: observableRef, setDropDown: action });
  }

  setDropDown(view: DropDownAlertView | null | undefined): void {
    this.dropDown = view ?? '';
    if (!view) return;
    const early = this.early;
    this.early = [];
    for (const asked of early) view.alertWithType(...asked);
  }

  getDropDown(): DropDownAlertView {
    return this.dropDown === '' ? this.notMounted : this.dropDown;
  }
}

export const DropDownHolder = new DropDownHolderStore();
