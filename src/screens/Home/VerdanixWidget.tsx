/*
 * Reads the stored closing time after mounting and shows the tile only if `isPromotionDue` accepts
 * it. Closing hides the tile and stores a new time, which the next mount will read. The modal has
 * a visibility flag of its own, apart from the tile's.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { VerdanixModal } from '../../components/VerdanixModal/VerdanixModal';
import { getData, setData } from '../../storage/settingsStore';
import { StorageKeys } from '../../storage/storageKeys';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { advertCloseDate, isPromotionDue } from './promotionDue';

/**
 * Metro resolves assets while bundling, so the path has to stay a literal string.
 */
const logo = require('../../assets/images/verdanix-logo.png');

/**
 * Home's promotion tile. Decides once, when mounted, whether it is due ("advert-close-date");
 * closing it stores the time and hides it at once; tapping it opens the promotion modal.
 * `style` (margins) applies only while the tile is shown.
 */
export function VerdanixWidget({ style }: { style?: StyleProp<ViewStyle> }) {
  const colors = usePalette();
  // Starts hidden, so a tile that is not due never flashes up while the stored time is being read.
  const [shown, setShown] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);

  useEffect(() => {
    // The read can finish after unmounting; the cleanup clears this flag so that a late answer
    // sets no state.
    let alive = true;
    getData(StorageKeys.advertCloseDate).then((closedAt) => {
      // A tile closed on 10 March stays hidden on 5 April and is due on 15 April.
      if (alive && isPromotionDue(closedAt)) setShown(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  const close = () => {
    // Hidden before the write and without waiting for it, so slow storage doesn't hold the tile on
    // screen.
    setShown(false);
    void setData(StorageKeys.advertCloseDate, advertCloseDate());
  };

  // The close button is a sibling laid over the tile, not a child of it, so pressing it does not
  // open the modal as well. The modal stands outside the `shown` condition and stays mounted when
  // the tile goes.
  return (
    <>
      {shown && (
        <View testID="promotion-tile" style={style}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setModalVisible(true)}
            style={[styles.tile, { backgroundColor: colors.inputBackground, borderColor: colors.border }]}
          >
            <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            <Text style={[styles.text, { color: colors.text }]}>Kasa, stok, fatura ve daha fazlası için Verdanix.</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={10} onPress={close} style={styles.close}>
            <MaterialCommunityIcons name="close-circle" size={22} color={colors.title} />
          </Pressable>
        </View>
      )}
      <VerdanixModal visibility={modalVisible} hideModal={() => setModalVisible(false)} />
    </>
  );
}

/**
 * The right padding of 34 keeps the text clear of the close icon: 22 wide and centred in a box of
 * 44, it spans 11 to 33 from the right edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 34,
    gap: 10,
  },
  logo: { height: 34, width: 109 },
  // beside the logo while it gets 120 or more, under it otherwise
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 120, fontFamily: FontFamily.semibold, fontSize: FontSize.text, lineHeight: 18 },
  close: { position: 'absolute', top: 0, right: 0, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
