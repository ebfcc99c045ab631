import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

/** The usage hints, the first one being how a record is deleted. */
export const HELP_HINTS = [
  'Herhangi bir kaydı silmek için üzerine basılı tutulması yeterlidir.',
  'Listeleri yenilemek için listeyi aşağı doğru çekmeniz yeterlidir.',
  'Hareket listesindeki "Sırala" ile hareketleri tarihe, kayıt tarihine, alacağa ya da borca göre sıralayabilirsiniz.',
  'Hareket listesindeki "Filtrele" ile hareketleri cariye, gruba, türe, tutara ve tarihe göre süzebilirsiniz.',
  'Verilerinizi kaybetmemek için "İşlemler" ekranından düzenli olarak yedek alın.',
  'Giriş kodunuzu unuttuğunuzda "Pin Girişi" ekranındaki "Pin i Unuttum" ile belirlediğiniz soruyu yanıtlayarak kilidi kaldırabilirsiniz.',
  'Art arda 5 kez hatalı pin ya da hatalı cevap girildiğinde yeni deneme için 30 saniye beklenir; hatalı denemeler sürdükçe bu süre her seferinde iki katına çıkar, en çok 15 dakika olur.',
  'Pin ya da parmak izi kilidi uygulamanın ekranlarını başkalarına kapatır; kayıtlarınızın tutulduğu veri dosyasını şifrelemez. Cihazınızı da kendi ekran kilidiyle koruyun.',
  '"İşlemler" ekranındaki "Cihazlar Arası Eşitleme" ile aynı Google hesabını kullanan cihazlarınız defteri Google Drive üzerinden paylaşır. Her cihaz internet olmadan da çalışır; değişiklikler bağlantı kurulunca birleştirilir.',
  'Eşitlemede iki cihazda bir kaydın farklı alanları ya da farklı kayıtlar değiştirildiyse iki değişiklik de kalır. Aynı alan iki cihazda eşitlemeden önce değiştirildiyse değerlerden biri geçerli olur ve bütün cihazlarda aynı değer görünür.',
  'Bir cihazda silinen hareket, başka bir cihazda değiştirilmiş olsa da silinmiş kalır. Bir cihazda silinen cariye başka bir cihazda eşitlemeden önce hareket eklendiyse cari yalnızca bu yeni hareketlerle geri gelir; silen cihazın gördüğü hareketler silinmiş kalır.',
  '"Verileri Sıfırla" önce bu cihazda eşitlemeyi kapatır; diğer cihazlardaki veriler silinmez.',
];

/**
 * Icon size of the background mark. It does not enter the `top` calculation, which positions the
 * mark's upper edge and not its centre.
 */
const MARK = 200;
/** About the height of the header above the screen: the mark's top sits near a third of the window. */
const HEADER = 56;

/** Usage hints over a faint question mark. */
export function Help() {
  const colors = usePalette();
  const { height } = useWindowDimensions();
  return (
    <View testID="screen-Help" style={[styles.page, { backgroundColor: colors.background }]}>
      <View pointerEvents="none" style={[styles.mark, { top: Math.round(height / 3) - HEADER }]}>
        <MaterialCommunityIcons name="help" size={MARK} color={colors.opaque} />
      </View>
      {/* hints only, nothing to press: the list itself takes the focus, so that a keyboard can scroll it */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0} accessibilityLabel="Yardım">
        {HELP_HINTS.map((hint) => (
          <View key={hint} style={styles.row}>
            <MaterialCommunityIcons name="arrow-right" size={FontSize.h4} color={colors.title} style={styles.arrow} />
            <Text style={[styles.hint, { color: colors.text }]}>{hint}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // the faint mark behind the hints is wider than a narrow window: it is clipped, never scrolled to
  page: { flex: 1, overflow: 'hidden' },
  mark: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  content: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  arrow: { marginTop: 2, marginRight: 8 },
  hint: { flex: 1, fontFamily: FontFamily.medium, fontSize: FontSize.title, lineHeight: 21 },
});
