/*
 * Shows a signed-in user up to two tappable bars about what is missing from the account. Two
 * checks from the session store decide which bars appear, and each bar hands its press to the
 * callback its caller supplied, so navigation stays outside.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { User } from '@/api/types';
import { palette } from '@/lib/palette';
import { hasMarketing, isUserProfileComplete } from '@/store/session';

export interface ReminderBarsProps {
  user: User | null;
  onOpenProfile: () => void;
  onOpenMarketing: () => void;
}

/**
 * The whole bar is the button, not just its text. It holds no state and takes its testID from the
 * caller, which keeps the two bars apart in tests.
 */
function ReminderBar({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.bar} onPress={onPress} accessibilityRole="button" testID={testID}>
      <MaterialCommunityIcons name="information" size={18} color={palette.white} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** What still blocks ordering: an incomplete profile, no marketing person for kecambah. */
export default function ReminderBars({ user, onOpenProfile, onOpenMarketing }: ReminderBarsProps) {
  // Without a user there is nothing to check, so a guest sees no reminder.
  if (!user) return null;
  const profileMissing = !isUserProfileComplete(user);
  const marketingMissing = !hasMarketing(user);
  // Returns null instead of an empty column, so no home-reminders view exists when both checks
  // pass. When both fail, the profile bar stands above the marketing bar.
  if (!profileMissing && !marketingMissing) return null;
  return (
    <View style={styles.column} testID="home-reminders">
      {profileMissing ? (
        <ReminderBar
          text="Profile anda belum lengkap, silahkan lengkapi untuk dapat melakukan pemesanan produk"
          onPress={onOpenProfile}
          testID="home-reminder-profile"
        />
      ) : null}
      {marketingMissing ? (
        <ReminderBar
          text="Anda belum memilih marketing kecambah, silahkan pilih sekarang"
          onPress={onOpenMarketing}
          testID="home-reminder-marketing"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondary,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  // Black: white text is 1.9:1 on the secondary colour.
  text: { color: palette.black, marginLeft: 8, flex: 1, fontSize: 12 },
});
