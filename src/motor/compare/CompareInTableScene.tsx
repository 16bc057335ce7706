/**
 * The side-by-side comparison of the plans marked on the price list: one column per plan, one
 * row per comparison line, the best value of each line in green, and a buy button per plan.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { POST, UPDATE_CUSTOMER_LOGS } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { color, font, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils';
import type { car_obj, price_plan } from '@/core/types/motor';
import { Content, ImageComponent, Touchable, WrapperComponent, type WrapperProps } from '@/ui';
import { compare_table } from '@/forms';
import { narrowPlan, buildWorkState } from './priceList';
import { buildCompareRows, type compare_cell, type compare_row } from './compareTable';
import { paramsOf, recordOf, type route_like } from './screenKit';

/** Lets taps through to what lies beneath. */
const NO_TOUCH = StyleSheet.create({ touch: { pointerEvents: 'none' } }).touch;

/**
 * The class itself also needs the loading callbacks of WrapperProps. The route is optional, and
 * its params go through paramsOf and recordOf before anything is read from them.
 */
export interface CompareInTableSceneProps extends WrapperProps {
  route?: route_like;
}

/**
 * The first four fields are settled in the constructor and not set again. The head, titles and
 * rows are set together with loading once the table is built, so a drawing never mixes an old head
 * with new rows.
 */
interface CompareInTableState {
  uuid: string;
  flow: string;
  car_obj: car_obj;
  compares: price_plan[];
  tableHead: price_plan[];
  /**
   * One entry longer than tableData: entry 0 is the blank corner above the titles, so title i
   * belongs to data row i - 1.
   */
  tableTitle: string[];
  tableData: compare_row[];
  loading: boolean;
  /** The drawn height of each data row, once laid out: the title column follows it. */
  rowHeights: number[];
}

/**
 * These sizes are unscaled and go through normalize where they are used. This one sets both the
 * corner and the head row, which must stay equal or the titles no longer line up with their rows.
 */
const HEAD_HEIGHT = 140;
/**
 * The fixed height of a title cell until its row has been measured, and the least height of a data
 * row.
 */
const CELL_HEIGHT = 35;
const TITLE_WIDTH = 200;
/**
 * Left padding inside the sideways scroll that keeps the first plan out from under the titles at
 * rest. It is 20 less than TITLE_WIDTH, so the first column starts 20 units beneath the title
 * column; cell text is centred in its 230.
 */
const PLANS_LEFT = 180;
const COLUMN_WIDTH = 230;

export class CompareInTableScene extends Component<CompareInTableSceneProps, CompareInTableState> {
  /**
   * Route params are read here only, so params that change on a mounted screen do not alter the
   * table. Missing or mistyped values fall back to an empty uuid, the 'AUTO' flow and no plans.
   */
  constructor(props: CompareInTableSceneProps) {
    super(props);
    const p = paramsOf(props.route);
    const state = recordOf(p.state);
    // Entries that narrowPlan turns into null lose their column; the others keep the order in
    // which they were passed.
    const compares = Array.isArray(p.compares)
      ? p.compares.map(narrowPlan).filter((x): x is price_plan => x !== null)
      : [];
    this.state = {
      uuid: typeof state.uuid === 'string' ? state.uuid : '',
      flow: typeof state.flow === 'string' ? state.flow : 'AUTO',
      car_obj: recordOf(state.car_obj) as car_obj,
      compares,
      tableHead: [],
      tableTitle: [''],
      tableData: [],
      loading: true,
      rowHeights: [],
    };
  }

  componentDidMount(): void {
    this.onFetchCheckPriceAuto();
  }

  /**
   * Sends no request despite its name: the rows are computed at once from the plans already in
   * state. If building throws, loading stays true, so the table is not drawn, and the error goes
   * to the log.
   */
  onFetchCheckPriceAuto(): void {
    const { openLoading, closeLoading } = this.props;
    openLoading();
    try {
      // Rows and titles both come from compare_table and are matched by position alone, so the
      // rows must keep its order, one per line.
      const rows = buildCompareRows(compare_table, this.state.compares);
      this.setState({
        tableHead: this.state.compares,
        tableTitle: ['', ...compare_table.map((l) => l.label)],
        tableData: rows,
        loading: false,
      });
    } catch (error) {
      log.warn('comparison table not built', error);
    }
    // Outside the try, so the loading indicator is closed after a failed build too.
    closeLoading();
  }

  /**
   * Reached from both the buy button and the head cell around it, with the same plan.
   */
  onRouteMember = (plan: price_plan): void => {
    const { car_obj, uuid, flow } = this.state;
    const state = buildWorkState(plan, car_obj, uuid, []);
    // Not awaited: the screen changes without waiting for the log, and a rejected request leaves
    // only a log entry.
    POST(UPDATE_CUSTOMER_LOGS, { selected: plan, uuid }).catch((e: unknown) =>
      log.info('choice log not sent', e),
    );
    route('Work1', { state, flow });
  };

  elementButton = (plan: price_plan): React.JSX.Element => (
    <Touchable style={styles.buy} onPress={() => this.onRouteMember(plan)} testID="compare-buy">
      <Text style={styles.buyText}>ซื้อเลย</Text>
    </Touchable>
  );

  /**
   * Gives the text only; the green colour comes from the cell's best flag in render. A number such
   * as 9000 reads "9,000", zero is written out as "0" without the formatter, and a kind not listed
   * here leaves the cell blank.
   */
  private cellText(cell: compare_cell): string {
    switch (cell.kind) {
      case 'number':
        return cell.value === 0 ? '0' : convertStrToFormat(cell.value, 'money');
      case 'text':
        return cell.text;
      case 'offers':
        return cell.offers.join(' ');
      default:
        return '';
    }
  }

  /** A row taller than its cell (the offers, on several lines) takes its title cell with it. */
  private onRowLayout(row: number, height: number): void {
    // An unmeasured row counts as 0, so its first height is stored. After 35, a report of 35.3 is
    // ignored, which spares a redraw for rounding differences, while 90 is taken.
    if (Math.abs((this.state.rowHeights[row] ?? 0) - height) < 0.5) return;
    // Several rows can report before React applies an update, so each one copies the latest array;
    // copying this.state instead could lose a neighbour's height.
    this.setState((state) => {
      const rowHeights = [...state.rowHeights];
      rowHeights[row] = height;
      return { rowHeights };
    });
  }

  /**
   * Takes a title index, not a row index. For the corner, index 0 looks up row -1, finds nothing
   * and yields false, which is why render tests i === 0 separately for the band.
   */
  private isHeading(index: number): boolean {
    return this.state.tableData[index - 1]?.ref === 'subtitle';
  }

  /**
   * The title column is laid over the sideways scroll but inside the vertical one, so it moves up
   * and down with the rows and stays put sideways. NO_TOUCH lets a drag that starts on a title
   * reach the table below. Measured heights are already in layout units, so they skip normalize
   * and, coming last in the style list, override the fixed title height.
   */
  render(): React.JSX.Element {
    const { tableHead, tableTitle, tableData, loading, rowHeights } = this.state;
    return (
      <Content>
        {loading ? null : (
          <ScrollView testID="compare-table" contentContainerStyle={styles.table}>
            <View>
              <ScrollView horizontal showsHorizontalScrollIndicator contentContainerStyle={{ paddingLeft: normalize(PLANS_LEFT) }}>
                <View>
                  <View style={styles.headRow}>
                    {tableHead.map((plan, i) => (
                      <Touchable
                        key={`${plan.company_name}-${String(plan.data.no)}-${i}`}
                        style={styles.headCell}
                        onPress={() => this.onRouteMember(plan)}
                        testID="compare-head"
                      >
                        <ImageComponent source={plan.logo_path || plan.company_logo} style={styles.logo} />
                        <Text style={styles.company} numberOfLines={2}>
                          {plan.company_name}
                        </Text>
                        {this.elementButton(plan)}
                      </Touchable>
                    ))}
                  </View>
                  {tableData.map((row, r) => {
                    const band = row.ref === 'subtitle';
                    // Offer cells have no line limit, whereas other cells stop at two lines. If
                    // row 4 grows to 90, onRowLayout stores it and title 5 becomes 90 high as
                    // well.
                    const offers = row.ref === 'special_offer';
                    return (
                      <View
                        key={`${row.ref}-${r}`}
                        style={[styles.row, band ? styles.band : null]}
                        testID={offers ? 'compare-offers' : undefined}
                        onLayout={(e) => this.onRowLayout(r, e.nativeEvent.layout.height)}
                      >
                        {row.cells.map((cell, c) => (
                          <View key={c} style={[styles.cell, offers ? styles.offersCell : null]}>
                            <Text
                              numberOfLines={offers ? undefined : 2}
                              testID={cell.best ? 'cell-best' : 'cell'}
                              style={[
                                row.ref === 'data_price' ? styles.bold : styles.cellText,
                                { color: cell.best ? color.green : '#000' },
                              ]}
                            >
                              {this.cellText(cell)}
                            </Text>
                          </View>
                        ))}
                      </View>
                    );
                  })}
                </View>
              </ScrollView>
              <View style={[styles.titles, NO_TOUCH]}>
                {tableTitle.map((title, i) => (
                  <View
                    key={`${title}-${i}`}
                    style={[
                      i === 0 ? styles.corner : styles.titleCell,
                      i === 0 || this.isHeading(i) ? styles.band : null,
                      i > 0 && rowHeights[i - 1] ? { height: rowHeights[i - 1] } : null,
                    ]}
                  >
                    <Text
                      style={[
                        styles.titleText,
                        i === 1 ? styles.bold : null,
                        this.isHeading(i) ? styles.headingText : null,
                      ]}
                    >
                      {title}
                    </Text>
                  </View>
                ))}
              </View>
            </View>
          </ScrollView>
        )}
      </Content>
    );
  }
}

/**
 * The wrapped screen is typed by its route alone; the bare class is exported too, and its test
 * passes the wrapper props by hand.
 */
export default WrapperComponent<{ route?: route_like }>(CompareInTableScene);

/**
 * Head cells and data cells share COLUMN_WIDTH, which alone keeps each plan's values under its
 * logo, as the rows are separate flex boxes.
 */
const styles = StyleSheet.create({
  titles: { position: 'absolute', left: 0, top: 0, width: normalize(TITLE_WIDTH), backgroundColor: color.bg },
  corner: { height: normalize(HEAD_HEIGHT) },
  titleCell: {
    height: normalize(CELL_HEIGHT),
    justifyContent: 'center',
    paddingHorizontal: normalize(10),
    borderBottomWidth: 1,
    borderBottomColor: color.gray_3,
    backgroundColor: color.bg,
  },
  titleText: { ...font.Regular14, color: '#000' },
  headingText: { ...font.Medium12, color: color.primary },
  band: { backgroundColor: color.primary_light },
  headRow: { flexDirection: 'row', height: normalize(HEAD_HEIGHT), backgroundColor: color.primary_light },
  headCell: {
    width: normalize(COLUMN_WIDTH),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(8),
  },
  logo: { width: normalize(44), height: normalize(44), borderRadius: normalize(6) },
  company: { ...font.Bold14, color: color.gray_input, textAlign: 'center' },
  buy: {
    backgroundColor: color.red_main,
    borderRadius: normalize(16),
    paddingHorizontal: normalize(20),
    paddingVertical: normalize(4),
    marginTop: normalize(4),
  },
  buyText: { ...font.Bold14, color: '#fff' },
  /** Room below the last row, so it ends clear of the screen's foot. */
  table: { paddingBottom: normalize(40) },
  // At least a cell high; the offers grow to their text.
  row: { flexDirection: 'row', minHeight: normalize(CELL_HEIGHT), backgroundColor: color.bg },
  cell: {
    width: normalize(COLUMN_WIDTH),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: color.gray_3,
  },
  offersCell: { paddingVertical: normalize(6), paddingHorizontal: normalize(10) },
  cellText: { ...font.Regular14, textAlign: 'center' },
  bold: { ...font.Bold16 },
});
