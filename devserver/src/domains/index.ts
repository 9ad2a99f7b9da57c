// Every domain of the server, in the order of their tables and seed rows: a domain may refer
// to the tables and seed rows of the ones before it.
import type { Domain } from '../core/context';
import { accounts } from './accounts';
import { addresses } from './addresses';
import { bills } from './bills';
import { catalog } from './catalog';
import { chat } from './chat';
import { collections } from './collections';
import { notifications } from './notifications';
import { orders } from './orders';
import { reference } from './reference';
import { reviews } from './reviews';
import { uploads } from './uploads';

export const DOMAINS: readonly Domain[] = [
  reference,
  catalog,
  accounts,
  addresses,
  collections,
  notifications,
  chat,
  uploads,
  reviews,
  orders,
  bills,
];
