/**
 * The follow-up timeline of one order: a marker per step on a vertical line, the step's title
 * and detail lines beside it. Document links open "ProtectScene". It does not scroll by itself
 * (it sits inside the policy detail's scrolling content) and its rows are not tappable.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { route } from '@/core/navigation/helpers';
import { color, font, normalize } from '@/core/theme';
import { EmptyHeight } from '../cards/EmptyHeight';
import { Icon } from '../icons';

/** One detail line of a step: a label with a value, or a link to a document. */
export interface timeline_detail {
  /**
   * The value 'link' turns the line into a touchable showing `rightText`; any other value, or
   * none, prints `value` as plain text beside the label.
   */
  type?: string;
  label?: string;
  /**
   * Printed through `text` on a plain line, but handed on unconverted as `url` when the line is a
   * link.
   */
  value?: unknown;
  rightText?: string;
  readonly [key: string]: unknown;
}

/** A step after `setFormatTimeline`. */
export interface timeline_row {
  title?: string;
  detail?: unknown;
  status?: string;
  circleColor?: string;
  lineColor?: string;
  /**
   * Applied after the marker's background colour and before `circleBorder`, which sets only the
   * border width, so the colour given here survives.
   */
  circleListStyle?: { borderColor?: string };
  icon?: React.ReactNode;
  readonly [key: string]: unknown;
}

export interface RenderTimelineFollowProps {
  /**
   * When omitted it becomes an empty list, and just the outer view is drawn.
   */
  item?: readonly timeline_row[];
  info?: { quo_num?: unknown; readonly [key: string]: unknown };
}

/**
 * Unscaled size shared by the rail and the marker; both pass it through `normalize`, so the rail
 * stays exactly as wide as the circle it centres.
 */
const CIRCLE = 35;

/** A step's detail lines; anything but a list (a step sent without one) has none. */
export function detailLines(detail: unknown): timeline_detail[] {
  // `detail` is typed unknown, so the shape is checked here and callers can map the result without
  // a guard of their own.
  if (!Array.isArray(detail)) return [];
  // `typeof null` is also 'object', hence the separate null test. For example, [null, 'x', {
  // label: 'A' }] gives one line, and the link test ids count positions in this filtered list, not
  // in the original one.
  return detail.filter((d): d is timeline_detail => typeof d === 'object' && d !== null);
}

/**
 * Tests for undefined and null instead of falsiness, so 0 prints as "0" and false as "false",
 * while a missing value leaves an empty text. Objects become strings too, since React cannot draw
 * them as children.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Colours and icons are taken from each row as given, with theme colours as fallback for the
 * marker and line. `info` matters only when a link is pressed: its `quo_num` travels to the
 * document scene with the link's value and label.
 */
export function RenderTimelineFollow({
  item = [],
  info,
}: RenderTimelineFollowProps): React.JSX.Element {
  return (
    <View testID="timeline">
      {item.map((step, index) => {
        // The connecting line belongs to the step above the gap, so with three steps indexes 0 and
        // 1 draw one and index 2 does not; a single step has none.
        const last = index === item.length - 1;
        // Filtered once per step, so the empty check that adds the spacer and the rows drawn below
        // it work on the same list.
        const lines = detailLines(step.detail);
        return (
          <View key={index} testID={`timeline-step-${index}`} style={styles.row}>
            <View style={styles.rail}>
              {last ? null : (
                <View
                  testID={`timeline-line-${index}`}
                  style={[styles.line, { backgroundColor: step.lineColor ?? color.red_main }]}
                />
              )}
              <View
                testID={`timeline-marker-${index}`}
                style={[
                  styles.circle,
                  { backgroundColor: step.circleColor ?? color.bg },
                  step.circleListStyle,
                  styles.circleBorder,
                ]}
              >
                {step.icon}
              </View>
            </View>
            <View style={styles.details}>
              <Text style={styles.title}>{step.title}</Text>
              {lines.length === 0 ? <EmptyHeight height={5} /> : null}
              {lines.map((d, i) => (
                <View key={i} style={styles.detailLine}>
                  <Text style={styles.label}>{d.label}</Text>
                  {d.type === 'link' ? (
                    <TouchableOpacity
                      testID={`timeline-link-${index}-${i}`}
                      style={styles.link}
                      onPress={() =>
                        route('ProtectScene', {
                          url: d.value,
                          header: d.label,
                          quo_num: info?.quo_num,
                        })
                      }
                    >
                      <Text style={styles.linkText}>{d.rightText} </Text>
                      <Icon
                        iconType="Entypo"
                        iconName="chevron-thin-right"
                        iconSize={normalize(8)}
                        iconColor={color.red_main}
                      />
                    </TouchableOpacity>
                  ) : (
                    <Text style={styles.label}>{text(d.value)}</Text>
                  )}
                </View>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `line` is absolute with top and bottom 0, and the rail stretches to its row's height, so each
 * line runs the full row, bottom margin included, and meets the next marker without a gap. The
 * circle comes after the line in the rail and therefore covers its upper part.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { width: normalize(CIRCLE), alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1 },
  circle: {
    width: normalize(CIRCLE),
    height: normalize(CIRCLE),
    borderRadius: normalize(CIRCLE / 2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleBorder: { borderWidth: 1 },
  details: {
    flex: 1,
    paddingLeft: normalize(10),
    marginLeft: normalize(5),
    paddingBottom: normalize(10),
    marginBottom: normalize(10),
    borderBottomWidth: 0.8,
    borderBottomColor: color.gray_3,
  },
  title: { ...font.Medium16, color: color.gray },
  detailLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: normalize(4),
  },
  label: { ...font.Regular14, color: color.gray_input },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { ...font.Regular14, color: color.red_main },
});

export default RenderTimelineFollow;
