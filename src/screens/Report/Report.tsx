/*
 * Turns the date range reported by the header into a report and shows it as totals, tabs, a donut
 * and a list. The range lives in a ref; a changed range or a gain of focus schedules a delayed
 * reading, and its result goes into state, from which totals, counts and lists are derived at
 * render. Switching tabs or selecting a slice picks from the report already read, without a new
 * reading. Going to the details puts the filter into the store first and then opens the
 * transaction list.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { ScreenProps } from '../../app/routes';
import { EmptyList } from '../../components';
import { clearFilter } from '../../store/filterSlice';
import { useAppDispatch } from '../../store/hooks';
import { getPalette, usePalette } from '../../theme/usePalette';
import { DebtCreditButton } from './DebtCreditButton';
import { DonutChart } from './DonutChart';
import { EntryList } from './EntryList';
import { Header } from './Header';
import { PeriodTotals } from './PeriodTotals';
import { chartColors, computeReport, emptyReport, entriesOf, type ReportData, type ReportEntry, type ReportView } from './reportData';
import { ReportLoading } from './ReportLoading';

/**
 * Each trigger restarts this wait, so a focus and a range change less than 100 ms apart end in a
 * single reading.
 */
const READ_DELAY_MS = 100;
/** The least room the chart keeps under the period, the totals and the tabs. */
const LEAST_CHART_ROOM = 150;

interface Range {
  fromDate: Date;
  toDate: Date;
}

/** The period report: per transaction type the credits, the debts or the net balance, as a donut and a list. */
export function Report({ navigation }: ScreenProps<'Report'>) {
  const colors = usePalette();
  const dispatch = useAppDispatch();
  const [view, setView] = useState<ReportView>('credit');
  const [data, setData] = useState<ReportData | null>(null);
  const [selectedName, setSelectedName] = useState<string | null>(null);
  // Null until the header reports its first range. As a ref it can change without a render, and
  // the timer callback sees the latest value instead of one captured when it was scheduled.
  const range = useRef<Range | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // One reading pending at most: a newer trigger replaces it, and it reads the range current when it runs.
  const schedule = useCallback(() => {
    cancel();
    // On a first focus without a range the screen stays on the loading blocks; the first
    // onRangeChange then schedules the reading.
    if (!range.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      const r = range.current;
      if (!r) return;
      let next: ReportData;
      try {
        // The colours are stored inside the entries, so the palette is taken at the moment of
        // reading. Using the hook's colours here would make them a dependency of schedule and so
        // of the focus effect.
        next = computeReport(r.fromDate, r.toDate, chartColors(getPalette()));
      } catch {
        // A failed reading still gives non-null data, so the empty text replaces the loading
        // blocks instead of leaving them up for good.
        next = emptyReport;
      }
      setData(next);
    }, READ_DELAY_MS);
  }, [cancel]);

  // Coming back to the screen reads the same range again, which picks up entries changed
  // elsewhere. The old report stays visible meanwhile, because data is not reset; losing focus
  // drops a pending reading.
  useFocusEffect(
    useCallback(() => {
      schedule();
      return cancel;
    }, [schedule, cancel]),
  );
  // Covers a timer that onRangeChange started while the screen had no focus, after the focus
  // cleanup had already run.
  useEffect(() => cancel, [cancel]);

  const onRangeChange = useCallback(
    (fromDate: Date, toDate: Date) => {
      const r = range.current;
      // Compared by time value, since two Date objects for the same instant are not equal by
      // identity.
      if (r && r.fromDate.getTime() === fromDate.getTime() && r.toDate.getTime() === toDate.getTime()) return;
      range.current = { fromDate, toDate };
      schedule();
    },
    [schedule],
  );

  const switchView = (next: ReportView) => {
    setView(next);
    setSelectedName(null);
  };

  // A balance entry nets both sides of its type, so that view passes no direction; the other two
  // pass their own. Without a range both dates go out as 0.
  const goDetail = (name: string) => {
    const r = range.current;
    dispatch(
      clearFilter({
        category: name,
        direction: view === 'balance' ? null : view,
        dueDateFrom: r ? r.fromDate.getTime() : 0,
        dueDateTo: r ? r.toDate.getTime() : 0,
      }),
    );
    navigation.navigate('TransactionList');
  };

  const report = data ?? emptyReport;
  const entries = entriesOf(report, view);
  // The selection is kept by name because a new reading can reorder the entries. A name no longer
  // in the list gives -1, and then nothing is marked in the list either.
  const selected = selectedName === null ? -1 : entries.findIndex((e) => e.name === selectedName);
  const onSelect = (entry: ReportEntry | null) => setSelectedName(entry ? entry.name : null);

  // the period, its totals and the tabs stay put above the chart and its list; in a window too short
  // to leave the chart room under them (a small phone at a large zoom) the page scrolls as a whole
  const [room, setRoom] = useState({ page: 0, top: 0 });
  // Returning the same object for an unchanged height lets React skip the render, so measuring
  // does not feed itself.
  const measure = (part: 'page' | 'top') => (e: LayoutChangeEvent) => {
    const height = Math.round(e.nativeEvent.layout.height);
    setRoom((r) => (r[part] === height ? r : { ...r, [part]: height }));
  };
  // Page 600 and top 470 leave 130, under 150, so the whole page scrolls. Until the page is
  // measured its height is 0 and the fixed layout is used.
  const scrollsWhole = room.page > 0 && room.page - room.top < LEAST_CHART_ROOM;

  const top = (
    <View onLayout={measure('top')}>
      <Header onChange={onRangeChange} />
      <PeriodTotals credit={report.credit} debt={report.debt} />
      <DebtCreditButton
        view={view}
        counts={{ credit: report.creditsData.length, debt: report.debtsData.length, balance: report.balanceData.length }}
        onChange={switchView}
      />
    </View>
  );
  const chart = (
    <>
      <DonutChart entries={entries} selected={selected} onSelect={onSelect} goDetail={goDetail} />
      <EntryList entries={entries} marked={selected >= 0 ? selectedName : null} goDetail={goDetail} />
    </>
  );
  // Null here means there are entries to draw, and both layouts below then fall back to the chart.
  const body =
    data === null ? (
      <ReportLoading />
    ) : entries.length === 0 ? (
      <EmptyList text="Listelenecek Hareket Bulunamadı" />
    ) : null;

  return (
    <View testID="screen-Report" style={[styles.page, { backgroundColor: colors.background }]} onLayout={measure('page')}>
      {scrollsWhole ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          {top}
          {body ? <View style={styles.least}>{body}</View> : chart}
        </ScrollView>
      ) : (
        <>
          {top}
          {body ?? (
            <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
              {chart}
            </ScrollView>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingBottom: 12 },
  least: { minHeight: LEAST_CHART_ROOM },
});
