// Turns a route's header descriptor into its app bar. Returning undefined leaves the route with
// the default header (the route's title and a back arrow), drawn by the navigator.
import type { ReactElement } from 'react';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import type { HeaderDescriptor } from './routes';

export type HeaderContext = Pick<NativeStackHeaderProps, 'route' | 'options' | 'back' | 'navigation'>;

export function renderHeader(
  descriptor: HeaderDescriptor,
  context: HeaderContext,
): ReactElement | undefined {
  void descriptor;
  void context;
  return undefined;
}
