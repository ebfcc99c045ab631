import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

export interface BackupAccountCardProps {
  title: string;
  /**
   * Unlike the title, which is cut to one line, this text may wrap and make the card taller.
   */
  text: string;
  /** The account's picture; the service's mark `icon` stands in without one. */
  photo?: string | null;
  /**
   * The type is taken from the icon component itself, so a name outside its set fails type
   * checking.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Has no effect while a photo is shown.
   */
  iconColor: string;
  onPress: () => void;
  accessibilityLabel: string;
}

/** The account card above a cloud backup list: a round picture, a title and a line under it. */
export function BackupAccountCard({ title, text, photo, icon, iconColor, onPress, accessibilityLabel }: BackupAccountCardProps) {
  const colors = usePalette();
  const [pressed, setPressed] = useState(false);
  // The card's button lies over its picture and texts and holds no text of its own: its name says
  // what a press does, and the texts under it are read as plain texts just before it.
  return (
    <View style={[styles.card, { backgroundColor: colors.inputBackground, shadowColor: colors.dark, opacity: pressed ? 0.85 : 1 }]}>
      {photo ? (
        <Image source={{ uri: photo }} style={styles.picture} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.picture, styles.mark, { backgroundColor: colors.background }]}>
          <MaterialCommunityIcons name={icon} size={26} color={iconColor} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.text, { color: colors.textLight }]}>{text}</Text>
      </View>
      <Pressable
        testID="backup-account-card"
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[StyleSheet.absoluteFill, styles.press]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
  mark: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  press: { borderRadius: 10 },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.title },
  text: { fontFamily: FontFamily.regular, fontSize: FontSize.small },
});
