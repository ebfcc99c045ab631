/*
 * Shows the first-run pages in a horizontal pager and leaves for Home once the user finishes. The
 * current page and the play counts sit in one state object, which a swipe changes after a settle
 * delay and a button or dot changes at once. Both ways end in the same setter, which raises a
 * page's count only when the page really changes, and that count is what starts the page's
 * animation. The settle timer and the finished flag are refs, because they must survive redraws
 * without causing any.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { setData } from '../../storage/settingsStore';
import { FIRST_LOGIN_DATE_FORMAT, StorageKeys } from '../../storage/storageKeys';
import { useDesktopColumn } from '../../theme/desktopColumn';
import { FontFamily, FontSize } from '../../theme/fonts';
import type { ScreenProps } from '../routes';
import { IntroAnimation } from './IntroAnimation';
import { LAST_PAGE, introPages } from './introPages';
import { scrollRestEvent } from './scrollRestEvent';

/** Room kept free at the bottom for the dots and the two buttons. */
const CONTROLS_HEIGHT = 170;

/** After a swipe has come to rest, the current page follows the offset this much later. */
export const SETTLE_DELAY_MS = 100;

/**
 * Index and counts change together in one update, so no render sees a new page with its old count.
 */
interface Current {
  index: number;
  /** Per page, how often it has become current; each increase plays its animation once. */
  plays: number[];
}

/** The page a resting offset shows; a fraction of a point short of a page edge still counts as that page. */
function pageAt(offsetX: number, width: number): number {
  // Before layout the width can be zero, and 0 / 0 would give NaN, which the clamp below lets
  // through.
  if (width <= 0) return 0;
  // With a width of 390, an offset of 779.5 gives 1.9987 + 0.01, so page 2, while 600 gives about
  // 1.55, so page 1.
  const page = Math.floor(offsetX / width + 0.01);
  // An overscroll past either end still gives a page that exists.
  return Math.min(Math.max(page, 0), LAST_PAGE);
}

/** The first-run introduction: four pages, then "first-login-date" and Home. */
export function Intro({ navigation }: ScreenProps<'Intro'>) {
  // each page is as wide as the screens: the whole window on a phone, the column on a wide one
  const { width } = useDesktopColumn();
  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  // Null whenever no settle is pending.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref rather than state, so a second tap sees it even before a redraw.
  const finished = useRef(false);
  // Page 0 starts with one play because it is current from the outset and makeCurrent would ignore
  // a move to it.
  const [current, setCurrent] = useState<Current>(() => ({
    index: 0,
    plays: introPages.map((_, i) => (i === 0 ? 1 : 0)),
  }));
  const { index } = current;

  const cancelSettle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };
  // The effect keeps the first render's function, which is enough since it touches only the ref.
  // Leaving the screen thus drops a pending settle.
  useEffect(() => cancelSettle, []);

  const makeCurrent = useCallback((next: number) => {
    // Returning the same object leaves the count alone, so scroll reports for a page already
    // chosen by a button don't replay it. From [1,0,0,0], going to page 2 gives [1,0,1,0], and
    // coming back to page 0 gives [2,0,1,0].
    setCurrent((c) =>
      c.index === next ? c : { index: next, plays: c.plays.map((n, i) => (i === next ? n + 1 : n)) },
    );
  }, []);

  // Each report restarts the delay, so in a run of close reports only the last offset decides the
  // page.
  const onRest = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = e.nativeEvent.contentOffset.x;
    cancelSettle();
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      makeCurrent(pageAt(offsetX, width));
    }, SETTLE_DELAY_MS);
  };

  const goTo = (page: number) => {
    // A settle still waiting from an earlier swipe would otherwise make the old page current again
    // after the tap.
    cancelSettle();
    scroller.current?.scrollTo({ x: page * width, y: 0, animated: true });
    // Made current without waiting for the scroll, so the dots and the animation respond at once.
    // The rest event that follows finds the same index and changes nothing.
    makeCurrent(page);
  };

  // Reached only from the last page; the skip button on earlier pages goes to the last page
  // instead. The flag keeps a double tap from storing the date and replacing the route twice.
  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    // Not awaited: Home opens at once.
    void setData(StorageKeys.firstLoginDate, dayjs().format(FIRST_LOGIN_DATE_FORMAT));
    // Replacing takes the introduction off the stack, so going back from Home does not return to
    // it.
    navigation.replace('Home');
  };

  const last = index === LAST_PAGE;
  // Follows the page up to 480: a width of 390 gives 390, one of 800 gives 480.
  const animationSize = Math.min(width, 480);

  return (
    <View testID="screen-Intro" style={styles.root}>
      <ScrollView
        ref={scroller}
        testID="intro-pages"
        // the arrow keys page through it in the browser
        focusable
        role="region"
        accessibilityLabel="Tanıtım"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={50}
        {...{ [scrollRestEvent]: onRest }}
      >
        {introPages.map((page, i) => (
          <View
            key={page.key}
            style={[styles.page, { width, backgroundColor: page.background, paddingTop: insets.top + 48 }]}
          >
            <Text style={[styles.title, { color: page.titleColor }]}>{page.title}</Text>
            <Text style={[styles.text, { color: page.textColor }]}>{page.text}</Text>
            <View style={[styles.stage, { paddingBottom: CONTROLS_HEIGHT + insets.bottom }]}>
              <IntroAnimation
                source={page.animation}
                frames={page.frames}
                playCount={current.plays[i]}
                style={{ width: animationSize, height: animationSize }}
              />
            </View>
          </View>
        ))}
      </ScrollView>

      <View style={[styles.controls, { bottom: insets.bottom + 28 }]} pointerEvents="box-none">
        <View style={styles.dots} role="tablist" accessibilityLabel="Tanıtım sayfaları">
          {introPages.map((page, i) => (
            <Pressable
              key={page.key}
              role="tab"
              accessibilityLabel={`Sayfa ${i + 1}`}
              aria-selected={i === index}
              hitSlop={8}
              onPress={() => i !== index && goTo(i)}
              style={[styles.dot, { backgroundColor: i === index ? '#FFF' : '#00000055' }]}
            />
          ))}
        </View>
        <View style={styles.nextSlot}>
          {!last && (
            <Pressable accessibilityRole="button" onPress={() => goTo(index + 1)} style={styles.next}>
              <Text style={styles.nextText}>İleri</Text>
            </Pressable>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={last ? finish : () => goTo(LAST_PAGE)}
          style={[styles.outline, { borderColor: last ? '#555' : '#FFF' }]}
        >
          <Text style={[styles.outlineText, { color: last ? '#555' : '#FFF' }]}>{last ? 'Kullanmaya Başla' : 'Atla'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The controls float over the pages, which is why each page pads its stage at the bottom. The next
 * button's slot has a fixed height, so the button below stays put when the last page drops it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h1, textAlign: 'center', marginBottom: 12 },
  stage: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FontFamily.bold, fontSize: FontSize.h4, textAlign: 'center', lineHeight: 22 },
  controls: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', marginBottom: 18 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 6 },
  nextSlot: { height: 46, justifyContent: 'center', marginBottom: 12 },
  next: { backgroundColor: '#00000080', borderRadius: 23, paddingHorizontal: 44, paddingVertical: 11 },
  nextText: { color: '#FFF', fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
  outline: { borderWidth: 1.5, borderRadius: 23, paddingHorizontal: 36, paddingVertical: 10, minWidth: 180, alignItems: 'center' },
  outlineText: { fontFamily: FontFamily.bold, fontSize: FontSize.h4 },
});
