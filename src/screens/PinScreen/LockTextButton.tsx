import { Pressable, Text } from 'react-native';
import { lockStyles } from './lockLook';

/** A white text button of the lock overlays ("Kapat", "Pin i Unuttum", the switch buttons). */
export function LockTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [lockStyles.textButton, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Text style={lockStyles.textButtonCaption}>{text}</Text>
    </Pressable>
  );
}
