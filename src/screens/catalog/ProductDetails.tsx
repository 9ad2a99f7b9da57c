/*
 * Draws the scrolling body of a product page from data its caller has already loaded: it fetches
 * nothing and keeps no state of its own. The product supplies the banner, prices, counts,
 * description and fact rows, while the rating summary and the first-to-last order of the review
 * list come in as separate props. Absent product fields fall back to zero, an empty string or a
 * grey block, so a sparse product still yields a complete page. The fact rows are built by a plain
 * function apart from the markup, which then maps them to views.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import type { PagedList, Product, RatingSummary, Review } from '@/api/types';
import BannerAdvert from '@/components/BannerAdvert';
import { formatCurrency, formatNumber } from '@/components/format';
import { palette } from '@/lib/palette';
import { imageText, scrollRegion } from '@/components/a11y';

import Comment from './Comment';
import DetailRating from './DetailRating';
import ProductDescription from './ProductDescription';
import Rating from './Rating';

/**
 * The reviews and the rating summary must already have their full shape, because the page reads
 * `reviews.data`, `rating.list` and `rating.max` without guarding against a missing object.
 * Leaving out `onShare` removes the share button altogether.
 */
export interface ProductDetailsProps {
  produk: Product;
  reviews: PagedList<Review>;
  rating: RatingSummary;
  /** Hands the product's name, price and link to another app. */
  onShare?: () => void;
}

/** The label and value rows of "Informasi Lainnya", in their order. */
export function infoRows(produk: Product): { label: string; value: string }[] {
  // Labels must stay unique and stable: the page uses them as React keys and as the ending of each
  // row's testID, so "Berat" becomes `product-info-Berat`.
  const rows: { label: string; value: string }[] = [];
  // The comparison is with exactly true, so a product whose flag is missing or null still gets its
  // stock row, and a missing count there reads "0".
  if (produk.is_kecambah !== true)
    rows.push({ label: 'Stok', value: String(produk.jumlah_stok ?? 0) });
  // These rows are added whatever the product holds. A missing weight reads "0 gr", and a missing
  // unit or category leaves its label with an empty value rather than dropping the row.
  rows.push(
    { label: 'Berat', value: `${produk.berat ?? 0} gr` },
    { label: 'Dilihat', value: `${formatNumber(produk.jumlah_lihat)} kali` },
    { label: 'Terjual', value: String(formatNumber(produk.jumlah_terjual)) },
    { label: 'Satuan Produk', value: produk.unit ?? '' },
    { label: 'Kategori', value: produk.kategori?.nama ?? '' },
  );
  // The result has six rows with stock and five without it.
  return rows;
}

export default function ProductDetails({ produk, reviews, rating, onShare }: ProductDetailsProps) {
  // The banner takes its height from the window: at a height of 810, 810 / 2.7 gives 300. The grey
  // placeholder uses the same formula, so the content below starts at the same place with or
  // without an image.
  const { height } = useWindowDimensions();
  // A product without a rating value is drawn as rated 0.
  const nilai = produk.nilai ?? 0;
  // This may be one page of a longer list, which is why the review heading prefers
  // `reviews.total`: with a total of 7 and two entries loaded it says 7. The length is used when
  // the total is null or undefined, while a total of 0 is kept.
  const entries = reviews.data;

  // The stock notice needs `in_stok` to be exactly false, so an answer that lacks the field shows
  // no notice. Likewise the struck normal price needs `diskon_aktif` to be exactly true; the price
  // to pay is shown as the text in `harga_diff`, whereas the normal price is formatted here from
  // `harga`. Review gaps are placed before entries from the second on, so the list has no spare
  // space above or below it.
  return (
    <ScrollView style={styles.page} testID="product-page" {...scrollRegion('Detail produk')}>
      {produk.in_stok === false ? (
        <View style={styles.stockNotice} testID="product-stock-notice">
          <MaterialCommunityIcons name="information" size={20} color={palette.white} />
          <Text variant="bodyMedium" style={styles.stockNoticeText}>
            Stok untuk produk ini sedang tidak tersedia
          </Text>
        </View>
      ) : null}

      {produk.banner ? (
        <Image
          source={{ uri: produk.banner }}
          style={[styles.banner, { height: height / 2.7 }]}
          resizeMode="cover"
          {...imageText(typeof produk.nama === 'string' ? produk.nama : undefined)}
          testID="product-banner"
        />
      ) : (
        <View style={[styles.banner, styles.noBanner, { height: height / 2.7 }]} />
      )}

      <View style={styles.section}>
        <View style={styles.priceLine}>
          <Text variant="headlineSmall" testID="product-price">
            {produk.harga_diff ?? ''}
          </Text>
          {produk.diskon_aktif === true ? (
            <Text variant="bodyLarge" style={styles.struck} testID="product-price-normal">
              {formatCurrency(produk.harga)}
            </Text>
          ) : null}
          {onShare ? (
            <IconButton
              icon="share-variant"
              iconColor={palette.primary}
              size={22}
              style={styles.share}
              onPress={onShare}
              accessibilityLabel="Bagikan produk"
              testID="product-share"
            />
          ) : null}
        </View>
        <Text variant="titleMedium" style={styles.name}>
          {produk.nama ?? ''}
        </Text>
        <View style={styles.counts}>
          <Text variant="bodySmall" style={styles.count}>
            {`Terjual ${formatNumber(produk.jumlah_terjual)}`}
          </Text>
          <Text variant="bodySmall" style={styles.count}>
            {`Dilihat ${formatNumber(produk.jumlah_lihat)} kali`}
          </Text>
          <Rating value={nilai} iconSize={15} />
        </View>
      </View>

      <Divider />
      <View style={styles.section}>
        <Text variant="titleSmall" style={styles.sectionTitle}>
          Deskripsi Produk
        </Text>
        <ProductDescription html={produk.deskripsi} />
      </View>

      <Divider />
      <View style={styles.section}>
        <Text variant="titleSmall" style={styles.sectionTitle}>
          Informasi Lainnya
        </Text>
        {infoRows(produk).map((row) => (
          <View key={row.label} style={styles.infoRow} testID={`product-info-${row.label}`}>
            <Text variant="bodyMedium" style={styles.infoLabel}>
              {row.label}
            </Text>
            <Text variant="bodyMedium">{row.value}</Text>
          </View>
        ))}
      </View>

      <Divider />
      <DetailRating produk={produk} list={rating.list} max={rating.max} />

      <Divider />
      <View style={styles.section}>
        <Text variant="titleSmall" style={styles.sectionTitle}>
          {`Ulasan Konsumen (${reviews.total ?? entries.length})`}
        </Text>
        {entries.map((entry, index) => (
          <Fragment key={String(entry.id)}>
            {index > 0 ? <View style={styles.commentGap} /> : null}
            <Comment
              avatar={entry.user?.avatar}
              date={entry.created_at}
              rating={entry.nilai}
              name={entry.user?.nama}
              comment={entry.komentar}
            />
          </Fragment>
        ))}
      </View>

      <BannerAdvert />
    </ScrollView>
  );
}

/**
 * The price line wraps, so a long price pair can move onto a second line. The share button's
 * automatic left margin pushes it to the right edge, and its negative vertical margins keep it
 * from making the line taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  stockNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: palette.secondary,
  },
  // Black: white text is 1.9:1 on the secondary colour.
  stockNoticeText: { color: palette.black, marginLeft: 8, flex: 1 },
  banner: { width: '100%' },
  noBanner: { backgroundColor: palette.grayEEE },
  section: { padding: 15 },
  sectionTitle: { fontWeight: 'bold', marginBottom: 8 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  share: { marginLeft: 'auto', marginVertical: -6, alignSelf: 'center' },
  struck: { marginLeft: 8, color: palette.mutedText, textDecorationLine: 'line-through' },
  name: { fontWeight: 'bold', color: palette.primaryText, marginTop: 4 },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  count: { marginRight: 12, color: palette.mutedText },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  infoLabel: { color: palette.mutedText },
  commentGap: { height: 10 },
});
