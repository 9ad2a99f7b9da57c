// The browser tab names the screen shown: the tab's label inside `Home`, else the route's title
// as its app bar writes it ("Tambah Alamat", "Ubah Nama").
import type { DocumentTitleOptions } from '@react-navigation/native';

import { APP_DISPLAY_NAME } from '@/buildSettings';

import { secondaryTitle } from './appbars/SecondaryAppBar';
import { findRoute } from './routes';
import { tabs } from './tabs';

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;

const screenTitle: Formatter = (options, route) => {
  if (!route) return APP_DISPLAY_NAME;
  const tab = tabs.find((row) => row.route === route.name);
  const row = findRoute(route.name);
  let title = tab?.label ?? (typeof options?.title === 'string' ? options.title : undefined);
  if (title !== undefined && row?.header.kind === 'secondary')
    title = secondaryTitle(route, title, row.header.titleFromParam);
  return title ? `${title} - ${APP_DISPLAY_NAME}` : APP_DISPLAY_NAME;
};

export const documentTitle: DocumentTitleOptions = { formatter: screenTitle };
