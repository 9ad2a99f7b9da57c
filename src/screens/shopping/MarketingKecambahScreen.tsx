/*
 * Shows the marketing person who handles the consumer's purchases, with buttons to change or chat,
 * or a single button to choose one when there is none. The choose and change buttons open the same
 * sheet through a ref. The entry picked there comes back to a callback that closes the sheet and
 * runs the update. The screen keeps no copy of the result: it reads the user from the store, so
 * the view switches when the session changes.
 */
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DEFAULT_AVATAR_URL } from '@/api/publicFiles';
import type { MarketingListEntry } from '@/api/types';
import { palette } from '@/lib/palette';
import { useAppSelector } from '@/hooks/useAppStore';
import type { RootStackScreenProps } from '@/shell/navigationTypes';
import { selectUser } from '@/store/selectors';
import { hasMarketing } from '@/store/session';

import ChooseMarketingKecambahSheet from './ChooseMarketingKecambahSheet';
import { useUpdateMarketing } from './mutations';
import type { SheetHandle } from '@/components/SheetFrame';

export default function MarketingKecambahScreen({
  navigation,
}: RootStackScreenProps<'MarketingKecambah'>) {
  const user = useAppSelector(selectUser);
  const userId = user?.user_id;
  const sheet = useRef<SheetHandle>(null);
  const update = useUpdateMarketing(userId);
  // Taken out so that the callback below depends on this function alone, not on the whole mutation
  // object.
  const { run } = update;

  // Stays the same function while `run` and `userId` do, so the sheet gets an unchanged prop when
  // the screen renders again.
  const onSetMarketing = useCallback(
    async (entry: MarketingListEntry) => {
      // Closed before the request starts, which uncovers the button that shows the progress. A
      // failed update therefore leaves the sheet closed, and the user opens it again to retry.
      sheet.current?.close();
      // Without a user there is nobody to update: the sheet has closed, but no request is sent.
      if (userId === undefined) return;
      // A failure has been shown by the HTTP layer; a success is held by the hook.
      await run(entry);
    },
    [run, userId],
  );

  // Both null and undefined lead to the "Pilih Marketing" button, so the box is drawn only with a
  // person to show.
  const marketing = hasMarketing(user) ? user?.marketing : null;
  // The ref is read at the press, not during the render, because it is still null until the sheet
  // has mounted.
  const openSheet = () => sheet.current?.open();

  return (
    <View style={styles.screen} testID="marketing-kecambah-screen">
      <View style={styles.content}>
        <Text variant="bodyMedium" style={styles.intro}>
          Marketing yang menangani pembelian kecambah anda saat ini.
        </Text>
        {marketing ? (
          <View style={styles.box} testID="marketing-current">
            <View style={styles.person}>
              <Image
                source={{ uri: marketing.avatar || DEFAULT_AVATAR_URL }}
                style={styles.avatar}
                accessible={false}
              />
              <View style={styles.personText}>
                <Text variant="titleMedium" style={styles.name}>
                  {marketing.nama ?? ''}
                </Text>
                <Text variant="bodySmall" style={styles.email}>
                  {marketing.email ?? ''}
                </Text>
              </View>
            </View>
            <View style={styles.buttons}>
              <Button
                mode="outlined"
                style={styles.button}
                onPress={openSheet}
                loading={update.isPending}
                disabled={update.isPending}
                testID="marketing-change"
              >
                Ubah
              </Button>
              <Button
                mode="contained"
                style={styles.button}
                icon="message-text"
                onPress={() => navigation.navigate('ChatDetail', { user_id: marketing.id })}
                testID="marketing-chat"
              >
                Chat
              </Button>
            </View>
          </View>
        ) : (
          <Button
            mode="contained"
            style={styles.choose}
            onPress={openSheet}
            loading={update.isPending}
            disabled={update.isPending}
            testID="marketing-choose"
          >
            Pilih Marketing
          </Button>
        )}
      </View>
      <ChooseMarketingKecambahSheet sheetRef={sheet} onSetMarketing={onSetMarketing} />
    </View>
  );
}

/**
 * The avatar's radius of 25 is half its 50 by 50 size, which makes it a circle. In the row of two
 * buttons, `flex: 1` gives each the same width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15 },
  intro: { color: palette.gray555, marginBottom: 15 },
  box: { backgroundColor: palette.grayEEE, borderRadius: 5, padding: 15 },
  person: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: palette.grayDDD },
  personText: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold' },
  email: { color: palette.mutedText },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 15 },
  button: { flex: 1 },
  choose: { alignSelf: 'stretch' },
});
