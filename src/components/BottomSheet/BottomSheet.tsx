import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { EmptyList } from '../EmptyList/EmptyList';
import { looseEqual } from '../looseEqual';
import { createOverlayHandle } from '../overlayHost';
import { dragToClose } from './dragToClose';
import { sheetStyles } from './sheetStyles';
import { useDesktopColumn } from '../../theme/desktopColumn';
import { useRovingFocus } from '../rovingFocus/useRovingFocus';

export interface SheetOption {
  icon?: string;
  color?: string;
  /**
   * Options may carry any fields; they are read by the names in the request, which is why a label
   * has type unknown and is turned into text when drawn.
   */
  [field: string]: unknown;
}

/** A sheet request; options may be any records (their key and label fields are named by the request). */
export interface SheetRequest<T extends object = SheetOption> {
  title?: string;
  source?: readonly T[];
  /**
   * The key of the option to mark as selected, compared with each option's `valueField`.
   */
  value?: unknown;
  valueField?: string;
  displayField?: string;
  /**
   * Receives the same object that was in `source`, or undefined when the sheet closed without a
   * choice.
   */
  onSelect?: (option: T | undefined) => void;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Links the static `show` to the mounted component, which registers its handler here.
 */
const handle = createOverlayHandle<SheetRequest>();

// on the web the rows are a list box: arrows move between the options, Enter or Space chooses one
const LISTBOX_ROLES = { group: 'listbox', item: 'option' };

/** Time the sheet takes to rise and to fall. */
export const SHEET_ANIMATION_MS = 150;
const DRAG_CLOSE_DISTANCE = 80;

/**
 * The option sheet; mounted once by the app root. Every opening ends in exactly
 * one onSelect call: the tapped option, or nothing for any other way of closing.
 */
export function BottomSheet() {
  const colors = usePalette();
  const { gutter } = useDesktopColumn();
  const { height: windowHeight } = useWindowDimensions();
  const sheetHeight = Math.round(windowHeight * 0.6);
  const insets = useSafeAreaInsets();
  const [request, setRequest] = useState<SheetRequest>({});
  const [visible, setVisible] = useState(false);
  // the opening on screen, whose answer is still owed; null once answered
  const opening = useRef<{ onSelect?: SheetRequest['onSelect'] } | null>(null);
  // the answer of a closing sheet, delivered when its animation ends
  const inFlight = useRef<(() => void) | null>(null);
  const [progress] = useState(() => new Animated.Value(0)); // 0 hidden, 1 shown
  const [drag] = useState(() => new Animated.Value(0));
  // moves the focus to a row; set once the rows' focus group exists
  const focusRow = useRef<(index: number) => void>(() => {});

  useEffect(
    () =>
      handle.register((req) => {
        // settle whatever the sheet still owes before taking the new request
        const earlier = opening.current;
        opening.current = { onSelect: req.onSelect };
        const flight = inFlight.current;
        inFlight.current = null;
        progress.stopAnimation();
        if (flight) flight();
        else earlier?.onSelect?.(undefined);
        setRequest(req);
        setVisible(true);
        drag.setValue(0);
        Animated.timing(progress, {
          toValue: 1,
          duration: SHEET_ANIMATION_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }).start(({ finished }) => {
          // the sheet in place takes the focus to its chosen option (else the first); while it
          // still rises, focusing would scroll the list to bring the row into the window
          if (!finished) return;
          const { valueField: field = 'id' } = req;
          const rows = (req.source ?? []) as readonly SheetOption[];
          const chosenRow = rows.findIndex((option) => looseEqual(option[field], req.value));
          focusRow.current(chosenRow >= 0 ? chosenRow : 0);
        });
      }),
    [progress, drag],
  );

  const close = useCallback(
    (option: SheetOption | undefined) => {
      const current = opening.current;
      if (!current) return;
      opening.current = null;
      const flight = () => current.onSelect?.(option);
      inFlight.current = flight;
      Animated.timing(progress, {
        toValue: 0,
        duration: SHEET_ANIMATION_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      }).start(() => {
        if (inFlight.current !== flight) return; // taken over by a newer request
        inFlight.current = null;
        setVisible(false);
        flight();
      });
    },
    [progress],
  );
  // the head and an empty body hold nothing else to press: they take the drag from the start
  const pan = useMemo(
    () =>
      // close reads the refs only when a drag ends, never while drawing
      // eslint-disable-next-line react-hooks/refs
      dragToClose({
        offset: drag,
        slop: 6,
        farEnough: (g) => g.dy > DRAG_CLOSE_DISTANCE,
        close: () => close(undefined),
        settle: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [close, drag],
  );

  const { title, value, valueField = 'id', displayField = 'title' } = request;
  const source = (request.source ?? []) as readonly SheetOption[];
  const roving = useRovingFocus({
    count: source.length,
    chosen: source.findIndex((option) => looseEqual(option[valueField], value)),
    orientation: 'vertical',
    onChoose: (i) => close(source[i]),
    roles: LISTBOX_ROLES,
  });
  const { focus } = roving;
  useEffect(() => {
    focusRow.current = focus;
  }, [focus]);
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }),
    drag,
  );

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => close(undefined)} statusBarTranslucent accessibilityLabel={title || 'Seçenekler'}>
      <Animated.View style={[StyleSheet.absoluteFill, sheetStyles.dim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close(undefined)}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
        />
      </Animated.View>
      <Animated.View
        testID="bottom-sheet"
        style={[sheetStyles.frame, styles.sheet, { left: gutter, right: gutter, height: sheetHeight, backgroundColor: colors.inputBackground, transform: [{ translateY }] }]}
      >
        <View {...pan.panHandlers} style={[styles.head, { backgroundColor: colors.secondary }]}>
          {/* the drag belongs to the head itself, not to the text inside it */}
          <View pointerEvents="none" style={styles.headInner}>
            <View style={[styles.grip, { backgroundColor: colors.light }]} />
            <Text numberOfLines={1} style={[styles.title, { color: colors.light }]}>
              {title}
            </Text>
          </View>
        </View>
        {source.length === 0 ? (
          <View {...pan.panHandlers} style={styles.dragArea}>
            <View pointerEvents="none" style={styles.fill}>
              <EmptyList />
            </View>
          </View>
        ) : (
          <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: insets.bottom }}>
            <View {...roving.group} aria-label={title || 'Seçenekler'}>
              {source.map((option, index) => {
                const selected = looseEqual(option[valueField], value);
                const labelColor = option.color ?? (selected ? colors.primary : colors.title);
                const arrowColor = option.color ?? (selected ? colors.text : colors.placeHolder);
                const label = option[displayField];
                return (
                  <Pressable
                    key={`${String(option[valueField])}-${index}`}
                    {...roving.item(index)}
                    onPress={() => close(option)}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    aria-selected={selected}
                    style={({ pressed }) => [
                      styles.row,
                      { borderBottomColor: colors.border, backgroundColor: pressed ? colors.opaque : 'transparent' },
                    ]}
                  >
                    {option.icon ? (
                      <MaterialCommunityIcons
                        name={option.icon as IconName}
                        size={FontSize.h2}
                        color={labelColor}
                        style={styles.icon}
                      />
                    ) : null}
                    <Text
                      numberOfLines={1}
                      style={[
                        styles.label,
                        { color: labelColor, fontFamily: selected ? FontFamily.bold : FontFamily.medium },
                      ]}
                    >
                      {label == null ? '' : String(label)}
                    </Text>
                    <MaterialCommunityIcons name="chevron-right" size={FontSize.h2} color={arrowColor} />
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        )}
      </Animated.View>
    </Modal>
  );
}

// The cast drops the caller's option type for the shared handle. It holds because options are read
// by field name and the tapped one is handed back unchanged.
BottomSheet.show = <T extends object>(req: SheetRequest<T>) => handle.call(req as unknown as SheetRequest);

const styles = StyleSheet.create({
  sheet: { overflow: 'hidden' },
  // no text selection where a drag starts: on web a selection would end the drag
  head: { paddingTop: 8, paddingBottom: 12, paddingHorizontal: 16, alignItems: 'center', userSelect: 'none' },
  dragArea: { flex: 1, userSelect: 'none' },
  headInner: { alignItems: 'center', alignSelf: 'stretch' },
  grip: { width: 40, height: 4, borderRadius: 2, opacity: 0.6, marginBottom: 8 },
  title: { fontFamily: FontFamily.semibold, fontSize: FontSize.title },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    // the list clips its sides: the focus ring is drawn inside the row
    outlineOffset: -3,
  },
  icon: { marginRight: 10 },
  label: { flex: 1, fontSize: FontSize.title },
});
