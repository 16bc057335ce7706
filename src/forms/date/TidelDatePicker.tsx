/**
 * The month calendar in a modal: Thai weekday labels, the Christian-era month title, month
 * buttons locked for 300 ms after a press, greyed days outside the bounds and holiday captions.
 * A tap on any enabled day confirms it at once.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import { color, font, normalize } from '@/core/theme';
import { Icon, StatusModal } from '@/ui';
import { calendarTitle, cellDay, startOfDay, WEEKDAYS_TH, type day_cell } from './monthCells';
import { useDaysOfMonth } from './useDaysOfMonth';

/**
 * Length of the month buttons' lock, and also the wait before the grid moves after a choice or a
 * cancel, which gives the parent time to hide the modal first.
 */
const SETTLE_MS = 300;
/**
 * The web has no native animation driver, so the zoom runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Give colours as "#rrggbb": `faded` adds its alpha digits only to a seven-character string and
 * returns other forms unfaded. `backgroundColor` fills both the panel and the unselected day
 * boxes.
 */
export interface calendar_colors {
  backgroundColor?: string;
  dateTextColor?: string;
  selectedDateTextColor?: string;
  selectedDateBackgroundColor?: string;
  weekDaysColor?: string;
}

export interface TidelDatePickerProps {
  /**
   * Controlled by the parent. The picker never hides itself, so the parent has to clear this in
   * `onConfirm` and `onCancel`.
   */
  isVisible: boolean;
  mode?: 'single';
  /** Where the calendar starts; today when not set. Read only when the calendar is first drawn. */
  initialDate?: Date;
  minDate?: Date;
  maxDate?: Date;
  onConfirm?: (day: Date) => void;
  /**
   * Called for a tap on the backdrop and for the system's request to close the modal.
   */
  onCancel?: () => void;
  language?: 'th';
  holiday?: unknown;
  holidayMode?: boolean;
  textHoliday?: string;
  colorOptions?: calendar_colors;
}

/** Two digits of alpha after a six-digit colour. */
const faded = (hex: string, alpha: string): string => (hex.length === 7 ? `${hex}${alpha}` : hex);

export interface KeyProps {
  cell: day_cell;
  /**
   * Must have the same time of day as the dates `cellDay` builds, because the cell compares exact
   * timestamps.
   */
  selection: Date;
  onSelect: (day: Date) => void;
  textHoliday: string;
  colors: Required<calendar_colors>;
}

/** One day cell. */
export function Key({
  cell,
  selection,
  onSelect,
  textHoliday,
  colors,
}: KeyProps): React.JSX.Element {
  const day = cellDay(cell);
  // Compares milliseconds because two Date objects are equal only when they are the same object.
  const selected = day.getTime() === selection.getTime();
  // The colours are settled in three steps, each overriding the one before: enabled or disabled,
  // then selected, then outside the shown month. A disabled day turns "#000000" into "#00000055",
  // about a third opaque. A selected day of a neighbouring month ends with both text and
  // background at alpha "22", roughly 13%.
  let text = cell.disabled ? faded(colors.dateTextColor, '55') : colors.dateTextColor;
  let background = colors.backgroundColor;
  if (selected) {
    text = colors.selectedDateTextColor;
    background = colors.selectedDateBackgroundColor;
  }
  if (!cell.isCurrentMonth) {
    text = faded(selected ? colors.selectedDateTextColor : colors.dateTextColor, '22');
    if (selected) background = faded(colors.selectedDateBackgroundColor, '22');
  }
  return (
    <TouchableOpacity
      testID={`day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: cell.disabled, selected }}
      disabled={cell.disabled}
      onPress={() => onSelect(day)}
      style={styles.cell}
    >
      <View style={[styles.dayBox, { backgroundColor: background }]}>
        <Text style={[styles.dayText, { color: text }]}>{cell.date}</Text>
        {cell.holiday ? (
          <Text style={[styles.holidayText, { color: text }]}>{textHoliday}</Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export function TidelDatePicker({
  isVisible,
  initialDate,
  minDate,
  maxDate,
  onConfirm,
  onCancel,
  holiday,
  holidayMode = false,
  textHoliday = 'วันหยุด',
  colorOptions,
}: TidelDatePickerProps): React.JSX.Element {
  // The caller's colours are spread last, so a given key replaces its default and a key left out
  // keeps it.
  const colors: Required<calendar_colors> = {
    backgroundColor: '#ffffff',
    dateTextColor: '#000000',
    selectedDateTextColor: '#ffffff',
    selectedDateBackgroundColor: color.red_main,
    weekDaysColor: color.red_main,
    ...colorOptions,
  };
  // Kept in state without a setter so that the month shown, the highlighted day and the day to
  // return to all start from one instant, even when the fallback is the current time.
  const [first] = useState(() => initialDate ?? new Date());
  // Only the year and month of this date matter to the grid. It moves while browsing, whereas
  // `selection` stays on the chosen day.
  const [shown, setShown] = useState<Date>(first);
  const [selection, setSelection] = useState<Date>(() => startOfDay(first));
  // The day a cancel goes back to. It is a ref because it is not drawn itself. `select` updates it
  // together with `selection`, so in effect a cancel only undoes month browsing.
  const confirmed = useRef<Date>(startOfDay(first));
  const [locked, setLocked] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (fn: () => void): void => {
    timers.current.push(setTimeout(fn, SETTLE_MS));
  };
  useEffect(() => {
    // `later` pushes into this same array and never replaces it, so the cleanup also sees timers
    // added after mounting. Clearing one that has already fired does nothing.
    const list = timers.current;
    return () => list.forEach(clearTimeout);
  }, []);

  const zoom = useRef(new Animated.Value(0.9)).current;
  useEffect(() => {
    // The component stays mounted between openings, so the scale is set back to 0.9 each time;
    // otherwise a second opening would start at 1 and show no zoom.
    if (!isVisible) return;
    zoom.setValue(0.9);
    Animated.timing(zoom, { toValue: 1, duration: 200, useNativeDriver }).start();
  }, [isVisible, zoom]);

  // The bounds go in as numbers because a parent may build new Date objects on every render, and
  // equal times then still compare as equal.
  const cells = useDaysOfMonth(
    shown.getFullYear(),
    shown.getMonth(),
    minDate?.getTime(),
    maxDate?.getTime(),
    holiday,
    holidayMode,
  );

  const step = (months: number): void => {
    // Both arrows share the lock, so a step back also holds up a step forward until the timer
    // releases it.
    if (locked) return;
    setLocked(true);
    // By calendar month, whatever the day: 31 January steps to February, not to 3 March.
    setShown((d) => dayjs(d).add(months, 'month').toDate());
    later(() => setLocked(false));
  };

  // The highlight changes at once, and the grid follows after the delay. Tapping an enabled 1
  // March in February's grid therefore reports that day first and turns the page to March 300 ms
  // later.
  const select = (day: Date): void => {
    setSelection(day);
    confirmed.current = day;
    onConfirm?.(day);
    later(() => setShown(day));
  };

  // Tells the parent first and resets after the delay. Someone who browses from February to May
  // and cancels finds February again at the next opening.
  const cancel = (): void => {
    onCancel?.();
    later(() => {
      setSelection(confirmed.current);
      setShown(confirmed.current);
    });
  };

  // The backdrop button comes before the panel, so the panel lies on top of it and only taps
  // outside the panel cancel. Cell keys include year and month because the same day number can
  // occur twice in one grid.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={cancel}>
      {isVisible ? <StatusModal color={color.backDropColor} /> : null}
      <View style={styles.backdrop}>
        <TouchableOpacity
          testID="calendar-backdrop"
          accessibilityLabel="ปิดปฏิทิน"
          activeOpacity={1}
          style={StyleSheet.absoluteFill}
          onPress={cancel}
        />
        <Animated.View
          testID="calendar"
          style={[
            styles.panel,
            { backgroundColor: colors.backgroundColor, transform: [{ scale: zoom }] },
          ]}
        >
          <View style={styles.header}>
            <TouchableOpacity
              testID="calendar-prev"
              accessibilityRole="button"
              disabled={locked}
              onPress={() => step(-1)}
              style={styles.chevron}
            >
              <Icon
                iconType="Ionicons"
                iconName="chevron-back"
                iconSize={normalize(22)}
                iconColor={color.red_main}
              />
            </TouchableOpacity>
            <Text testID="calendar-title" style={styles.title}>
              {cells.length ? calendarTitle(shown) : ''}
            </Text>
            <TouchableOpacity
              testID="calendar-next"
              accessibilityRole="button"
              disabled={locked}
              onPress={() => step(1)}
              style={styles.chevron}
            >
              <Icon
                iconType="Ionicons"
                iconName="chevron-forward"
                iconSize={normalize(22)}
                iconColor={color.red_main}
              />
            </TouchableOpacity>
          </View>
          <View style={styles.grid}>
            {WEEKDAYS_TH.map((w) => (
              <View key={w} style={styles.cell}>
                <Text style={[styles.weekday, { color: colors.weekDaysColor }]}>{w}</Text>
              </View>
            ))}
            {cells.map((cell) => (
              <Key
                key={`${cell.year}-${cell.month}-${cell.date}`}
                cell={cell}
                selection={selection}
                onSelect={select}
                textHoliday={textHoliday}
                colors={colors}
              />
            ))}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Weekday labels and day cells share `cell`: at a seventh of the width each, the wrapping row
 * breaks after seven and the columns line up. The panel's 328 less 16 of padding leaves 312, about
 * 44.6 per cell, so the 40-wide day box fits. Its height is a minimum, which lets it grow for a
 * holiday caption.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.modalBackDropColor,
  },
  panel: {
    width: normalize(328),
    borderRadius: normalize(10),
    paddingVertical: normalize(12),
    paddingHorizontal: normalize(8),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: normalize(8),
  },
  chevron: {
    padding: normalize(8),
  },
  title: {
    ...font.Bold18,
    color: color.gray,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: `${100 / 7}%`,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: normalize(2),
  },
  weekday: {
    ...font.Bold14,
    paddingVertical: normalize(6),
  },
  dayBox: {
    width: normalize(40),
    minHeight: normalize(40),
    borderRadius: normalize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: {
    ...font.Regular16,
  },
  holidayText: {
    fontFamily: font.Regular12.fontFamily,
    fontSize: normalize(12),
    lineHeight: normalize(12),
  },
});
