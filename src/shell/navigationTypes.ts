// Route names and their parameters: the contract between screens, which navigate by name only.
// Kept apart from the route table so that screens can import these types without a cycle.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { Id, ShippingAddress } from '@/api/types';

/** The parts of a product that travel as a route parameter. */
export interface ProductParam {
  nama?: string | null;
  [key: string]: unknown;
}

/** The parts of an order that travel as a route parameter. */
export interface OrderParam {
  id?: Id;
  [key: string]: unknown;
}

export interface ChangeProfileOption {
  id: Id;
  nama: string;
}

export type TabParamList = {
  TabHome: undefined;
  TabFavorite: undefined;
  TabOrder: undefined;
  TabBill: undefined;
  TabProfile: undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Cart: undefined;
  ChatList: undefined;
  /** `room_id` opens a group room, which no single person leads to. */
  ChatDetail: { user_id: Id; room_id?: string };
  Notification: undefined;
  ChangePassword: undefined;
  MarketingKecambah: undefined;
  Address: undefined;
  FormAddress: { mode: 'Tambah' | 'Ubah'; alamat?: ShippingAddress };
  Profile: undefined;
  ChangeProfile: {
    field: string;
    label: string;
    value: unknown;
    type: 'input' | 'select' | 'datepicker';
    options?: ChangeProfileOption[];
  };
  VerificationDocument: undefined;
  Review: undefined;
  ChooseStock: { produk: ProductParam };
  OrderDetail: { id: Id };
  ChoosePayment: { order: OrderParam };
  CompleteVerification: { id: Id };
  BillingDetail: { id: Id };
  BillingPay: { id: Id };
  BestSeller: undefined;
  MostSeen: undefined;
  Product: { slug: string };
  /** `q`: the text of a linked search. */
  Search: { q?: string } | undefined;
  /** `ke`: the in-app path to come back to after the sign-in (a link that needs a consumer). */
  Login: { ke?: string } | undefined;
  Register: undefined;
  ForgotPassword: undefined;
  /** `path`: the address that led nowhere. */
  NotFound: { path?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabParamList;

export type RootStackScreenProps<Name extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
export type TabScreenProps<Name extends TabRouteName> = BottomTabScreenProps<TabParamList, Name>;

// A tab route is reachable by name from any screen (the container lets nested navigators answer).
declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList, TabParamList {}
  }
}
