// Turns a route's header descriptor into its app bar, with the offline notice under it (the tabs
// of `Home` included). Returning undefined leaves the route with the default header (the route's
// title and a back arrow), drawn by the navigator.
import type { ReactElement } from 'react';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import AlternatifAppBar from './appbars/AlternatifAppBar';
import { lazyScreen } from './lazyScreen';
import { fromScreens } from './screenChunk';
import PrimaryAppBar from './appbars/PrimaryAppBar';
import ProductAppBar from './appbars/ProductAppBar';
import SecondaryAppBar from './appbars/SecondaryAppBar';
import OfflineNotice from './OfflineNotice';
import type { HeaderDescriptor } from './routes';

// These bars bring the order and chat queries with them; they load with their screens, not at
// start-up. Until one is in, its header area stays empty.
const AppbarChatDetail = lazyScreen(fromScreens('AppbarChatDetail'));
const AppbarOrderDetail = lazyScreen(fromScreens('AppbarOrderDetail'));

export type HeaderContext = Pick<
  NativeStackHeaderProps,
  'route' | 'options' | 'back' | 'navigation'
>;

export function renderHeader(
  descriptor: HeaderDescriptor,
  context: HeaderContext,
): ReactElement | undefined {
  const bar = renderAppBar(descriptor, context);
  return bar ? (
    <>
      {bar}
      <OfflineNotice />
    </>
  ) : undefined;
}

function renderAppBar(
  descriptor: HeaderDescriptor,
  context: HeaderContext,
): ReactElement | undefined {
  const { route, options, back, navigation } = context;
  const canGoBack = back !== undefined;
  const title = typeof options.title === 'string' ? options.title : route.name;
  const barRoute = { name: route.name, params: route.params as object | undefined };
  switch (descriptor.kind) {
    case 'primary':
      return <PrimaryAppBar navigation={navigation} canGoBack={canGoBack} />;
    case 'product':
      return <ProductAppBar navigation={navigation} canGoBack={canGoBack} />;
    case 'alternatif':
      return (
        <AlternatifAppBar
          navigation={navigation}
          canGoBack={canGoBack}
          route={barRoute}
          title={title}
        />
      );
    case 'secondary':
      return (
        <SecondaryAppBar
          navigation={navigation}
          canGoBack={canGoBack}
          route={barRoute}
          title={title}
          backgroundColor={descriptor.backgroundColor}
          textColor={descriptor.titleColor}
          iconColor={descriptor.iconColor}
          hasActions={descriptor.showActions}
          hasBorderBottom={descriptor.border}
          addAddressButton={descriptor.addAddressButton}
          titleFromParam={descriptor.titleFromParam}
          productSubtitle={descriptor.productSubtitle}
        />
      );
    case 'chatDetail':
      return (
        <AppbarChatDetail
          navigation={navigation}
          canGoBack={canGoBack}
          route={barRoute}
          title={title}
        />
      );
    case 'orderDetail':
      return (
        <AppbarOrderDetail
          navigation={navigation}
          canGoBack={canGoBack}
          route={barRoute}
          title={title}
        />
      );
    default:
      return undefined;
  }
}
