/** The policy follow-up timeline and the colouring of its steps. */
export {
  RenderTimelineFollow,
  detailLines,
  type RenderTimelineFollowProps,
  type timeline_detail,
  type timeline_row,
} from './RenderTimelineFollow';
export {
  setFormatTimeline,
  type formatted_timeline_step,
  type timeline_step,
} from './setFormatTimeline';
