/*
 * Draws a rounded search field with a magnifier, an optional spinner and a clear button. It keeps
 * no text of its own: typing and clearing both go out through onChangeSearchText, and the field
 * shows the result once the parent passes it back as searchText. A parent that ignores the
 * callback therefore leaves the field unchanged.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { CLEAR_LABEL, clearTarget } from '../Input/Input';
import { keepFocus } from '../keepFocus';
import { noFocusRing } from '../noFocusRing';

export interface ListHeaderProps {
  /**
   * Any non-empty text, even a single space, brings up the clear button, whether or not the field
   * has the focus.
   */
  searchText: string;
  /**
   * Also called with the empty text when the clear button is pressed, so the parent must take that
   * as a search without a term.
   */
  onChangeSearchText: (text: string) => void;
  /**
   * Doubles as the field's accessibility label, since the box has no title.
   */
  placeHolder?: string;
  editable?: boolean;
  loading?: boolean;
}

/** Search box above a list; it only reports the text, the screen does the searching. */
export function ListHeader({ searchText, onChangeSearchText, placeHolder, editable = true, loading = false }: ListHeaderProps) {
  const colors = usePalette();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: editable ? colors.inputBackground : colors.border, borderColor: colors.border },
      ]}
    >
      <MaterialCommunityIcons name="magnify" size={FontSize.h1} color={colors.placeHolder} />
      <TextInput
        style={[styles.text, noFocusRing, { color: colors.text }]}
        value={searchText}
        onChangeText={onChangeSearchText}
        placeholder={placeHolder}
        placeholderTextColor={colors.placeHolder}
        editable={editable}
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel={placeHolder}
      />
      {loading && <ActivityIndicator accessibilityLabel="Yükleniyor" size="small" color={colors.placeHolder} style={styles.side} />}
      {!!searchText && (
        <View {...keepFocus} style={styles.side}>
          <Pressable onPress={() => onChangeSearchText('')} accessibilityRole="button" accessibilityLabel={CLEAR_LABEL} style={clearTarget}>
            <MaterialCommunityIcons name="close-circle" size={FontSize.h2} color={colors.placeHolder} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The fixed height of 46 less the border of 1 above and below leaves 44, just the minimum height
 * of the shared clear target.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 12,
    marginHorizontal: 12,
    marginVertical: 8,
  },
  // minWidth 0: a browser's text box is 20 characters wide of itself, which pushed a narrow window sideways
  text: { flex: 1, minWidth: 0, alignSelf: 'stretch', marginLeft: 8, fontFamily: FontFamily.medium, fontSize: FontSize.title, paddingVertical: 0 },
  side: { marginLeft: 8 },
});
