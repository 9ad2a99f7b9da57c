/*
 * Lets the user rate a pending entry with stars and a comment in a bottom sheet, then submits the
 * three together. The entry comes from the parent, while the stars and the text are local state
 * that lasts until the sheet reports its closing. `onFinish` goes straight to the submit hook,
 * whose pending state also drives the button. Nothing in this component closes the sheet after a
 * submission.
 */
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useState } from 'react';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import type { Review } from '@/api/types';
import { TextInputWrapped } from '@/components/TextInputWrapped';
import { palette } from '@/lib/palette';
import { useAppDispatch } from '@/hooks/useAppStore';
import SheetFrame from '@/components/SheetFrame';
import type { SheetHandle } from '@/components/SheetFrame';
import { showToastAction } from '@/store/prompt';

import ReviewProduct from './ReviewProduct';
import StarInput from './StarInput';
import { useSubmitReview } from './queries';

export type AddReviewSheetHandle = SheetHandle;

export interface AddReviewSheetProps {
  sheetRef: RefObject<AddReviewSheetHandle | null>;
  /** The pending entry being reviewed. */
  ulasan: Review | null;
  /** Called with the written review. */
  onFinish: (review: Review) => void;
}

/**
 * Kept outside the component so that every render passes the same array to the sheet instead of a
 * new one.
 */
const SNAP_POINTS = ['65%', '80%', '90%'];

export default function AddReviewSheet({ sheetRef, ulasan, onFinish }: AddReviewSheetProps) {
  const dispatch = useAppDispatch();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const submit = useSubmitReview(onFinish);

  // Clears the draft, so stars and text entered for one entry do not turn up under the next one.
  // State setters never change, so the empty dependency list is enough and the sheet keeps getting
  // the same callback.
  const onClose = useCallback(() => {
    setRating(0);
    setComment('');
  }, []);

  const handleSubmitReview = () => {
    // The sheet also renders without an entry, just without the product block, and the button is
    // still there; a press then does nothing.
    if (!ulasan) return;
    // 0 is the starting value and stands for no stars chosen, so it is answered with a toast and
    // the sheet keeps its draft. The comment is not checked: 4 stars with an empty text are
    // submitted.
    if (rating === 0) {
      dispatch(showToastAction({ message: 'Anda belum memberi nilai' }));
      return;
    }
    // The result is not awaited here; the button is disabled while the submission is pending,
    // which blocks a second press meanwhile.
    void submit.run({ entry: ulasan, nilai: rating, komentar: comment });
  };

  return (
    <SheetFrame
      sheetRef={sheetRef}
      snapPoints={SNAP_POINTS}
      closeLabel="Tutup ulasan produk"
      label="Ulas Produk"
      onClose={onClose}
    >
      <BottomSheetView>
        <View style={styles.content} testID="add-review-sheet">
          <Text variant="titleMedium" style={styles.heading}>
            Ulas Produk
          </Text>
          <Divider />
          {ulasan ? (
            <View style={styles.product}>
              <ReviewProduct produk={ulasan.produk} />
            </View>
          ) : null}
          <View style={styles.stars}>
            <StarInput value={rating} onChange={setRating} size={25} testID="review-stars" />
          </View>
          <TextInputWrapped
            placeholder="Komentar"
            numberOfLines={3}
            multiline
            value={comment}
            onChangeText={setComment}
            accessibilityLabel="Komentar"
            testID="review-comment"
          />
          <Button
            mode="contained"
            buttonColor={palette.primaryText}
            icon="check-all"
            onPress={handleSubmitReview}
            disabled={submit.isPending}
            loading={submit.isPending}
            style={styles.submit}
            testID="review-submit"
          >
            Selesai
          </Button>
        </View>
      </BottomSheetView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 20, backgroundColor: palette.white },
  heading: { textAlign: 'center', marginBottom: 10 },
  product: { marginTop: 15 },
  stars: { marginVertical: 15 },
  submit: { marginTop: 20 },
});
