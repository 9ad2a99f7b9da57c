import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { palette } from '@/lib/palette';

import AppbarRegularActions from './AppbarRegularActions';
import type { AppBarNavigation, AppBarRoute } from './types';

export interface SecondaryAppBarProps {
  navigation: AppBarNavigation;
  canGoBack: boolean;
  route: AppBarRoute;
  /** The route's title from the route table. */
  title: string;
  backgroundColor?: string;
  /** Title text and back arrow. */
  textColor?: string;
  /** The regular actions. */
  iconColor?: string;
  hasActions?: boolean;
  hasBorderBottom?: boolean;
  /** The "Tambah" button that opens the form for a new address. */
  addAddressButton?: boolean;
  /** "mode": "<mode> <title>"; "label": "Ubah <label>", from the route's parameters. */
  titleFromParam?: 'mode' | 'label';
  /** The `nama` of the `produk` parameter as a second line. */
  productSubtitle?: boolean;
}

function textParam(params: object | undefined, key: string): string | undefined {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The title shown: some routes name their mode or field in it. */
export function secondaryTitle(
  route: AppBarRoute,
  title: string,
  titleFromParam?: SecondaryAppBarProps['titleFromParam'],
): string {
  if (titleFromParam === 'mode') {
    const mode = textParam(route.params, 'mode');
    return mode ? `${mode} ${title}` : title;
  }
  if (titleFromParam === 'label') {
    const label = textParam(route.params, 'label');
    return label ? `Ubah ${label}` : title;
  }
  return title;
}

function productName(route: AppBarRoute): string | undefined {
  const produk = (route.params as { produk?: unknown } | undefined)?.produk;
  const nama =
    produk && typeof produk === 'object' ? (produk as { nama?: unknown }).nama : undefined;
  return typeof nama === 'string' ? nama : undefined;
}

export default function SecondaryAppBar({
  navigation,
  canGoBack,
  route,
  title,
  backgroundColor = palette.primary,
  textColor = palette.black,
  iconColor = palette.white,
  hasActions = true,
  hasBorderBottom = false,
  addAddressButton = false,
  titleFromParam,
  productSubtitle = false,
}: SecondaryAppBarProps) {
  const subtitle = productSubtitle ? productName(route) : undefined;
  return (
    <Appbar.Header
      testID="secondary-appbar"
      style={[{ backgroundColor }, hasBorderBottom ? styles.border : null]}
    >
      {canGoBack ? (
        // The kit's back action draws its arrow as an image without text on the web.
        <Appbar.Action
          icon="arrow-left"
          color={textColor}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Kembali"
          testID="appbar-back"
        />
      ) : null}
      <Appbar.Content
        title={
          <View>
            <Text
              variant="titleLarge"
              // White on the brand green reads only as large text, so that title is bold.
              style={[{ color: textColor }, textColor === palette.white && styles.boldTitle]}
              numberOfLines={1}
              testID="appbar-title"
            >
              {secondaryTitle(route, title, titleFromParam)}
            </Text>
            {subtitle !== undefined ? (
              <Text
                variant="bodySmall"
                style={{ color: textColor }}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="appbar-subtitle"
              >
                {subtitle}
              </Text>
            ) : null}
          </View>
        }
      />
      {hasActions ? <AppbarRegularActions color={iconColor} navigation={navigation} /> : null}
      {addAddressButton ? (
        <Button
          mode="text"
          icon="map-marker-plus-outline"
          onPress={() => navigation.navigate('FormAddress', { mode: 'Tambah' })}
          testID="appbar-add-address"
        >
          Tambah
        </Button>
      ) : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  boldTitle: { fontWeight: 'bold' },
  border: { borderBottomWidth: 0.5, borderBottomColor: palette.grayBBB },
});
