/** The download progress bar. */
export { Progress, END_DELAY_MS, type ProgressHandle, type ProgressProps } from './Progress';
export {
  armsEnd,
  fillRatio,
  COMPLETE_SHARE,
  PROGRESS_START,
  type progress_record,
} from './progressRule';
