/*
 * Draws the search box with the sort and filter buttons beneath it. It keeps no state of its own:
 * values come in through props, and typing or pressing goes back out through the callbacks, so the
 * parent decides what happens. An active filter shows in two ways, by locking the search box and
 * by putting a dot on the filter button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ListHeader } from '../../components';
import { FontFamily, FontSize, usePalette } from '../../theme';
import { sortButtonLabel, sortIconName } from './sortOptions';

interface TransactionListToolbarProps {
  /**
   * May be undefined, in which case the box is given an empty string and its value stays defined.
   */
  searchText: string | undefined;
  onChangeSearchText: (text: string) => void;
  /** The filter restricts nothing: only then can the user search. */
  isFilterDefault: boolean;
  loading: boolean;
  /**
   * Id of the current sort; both the icon and the caption of the sort button are derived from it.
   */
  sort: string;
  onPressSort: () => void;
  onPressFilter: () => void;
}

/** Search box, sort button and filter button above the transaction list. */
export function TransactionListToolbar({
  searchText,
  onChangeSearchText,
  isFilterDefault,
  loading,
  sort,
  onPressSort,
  onPressFilter,
}: TransactionListToolbarProps) {
  const colors = usePalette();
  // The dot carries its own accessibility label, so a screen reader can tell that a filter is
  // applied too. `pressed && styles.pressed` yields false when idle, which React Native ignores in
  // a style array.
  return (
    <View style={styles.toolbar}>
      <ListHeader
        searchText={searchText ?? ''}
        onChangeSearchText={onChangeSearchText}
        placeHolder="Kişi, firma veya açıklama arayın..."
        editable={isFilterDefault}
        loading={loading}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onPressSort}
          style={({ pressed }) => [styles.button, { backgroundColor: colors.secondary }, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name={sortIconName(sort)} size={FontSize.h3} color={colors.light} />
          <Text style={[styles.caption, { color: colors.light }]}>{sortButtonLabel(sort)}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onPressFilter}
          style={({ pressed }) => [styles.button, { backgroundColor: colors.secondary }, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="filter-outline" size={FontSize.h3} color={colors.light} />
          <Text style={[styles.caption, { color: colors.light }]}>Filtrele</Text>
          {!isFilterDefault && (
            <View
              testID="filter-dot"
              accessible
              accessibilityLabel="Filtre uygulandı"
              style={[styles.dot, { backgroundColor: colors.light }]}
            />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Two buttons of 110 and the gap of 8 need 228, plus 12 of margin on either side: from a toolbar
 * width of 252 they share a row, and below that the second wraps and `flexGrow` stretches both to
 * full width. The dot is positioned absolutely, so its appearing doesn't shift the caption.
 */
const styles = StyleSheet.create({
  toolbar: { paddingTop: 2, paddingBottom: 8 },
  // side by side while each gets 110 or more, one under the other otherwise
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 12 },
  button: {
    flexGrow: 1,
    flexBasis: 110,
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pressed: { opacity: 0.7 },
  caption: { fontFamily: FontFamily.semibold, fontSize: FontSize.subTitle },
  dot: { position: 'absolute', top: 5, right: 6, width: 8, height: 8, borderRadius: 4 },
});
