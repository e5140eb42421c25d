import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";
import type { DrawerScreenProps } from "@react-navigation/drawer";

import type { HOME_ROUTES, ParamsOf, ROOT_ROUTES } from "./routes";

/** Identifiers travel as the service sends them: numbers or decimal text. */
export type Id = number | string;

export type MerchantDetailsParams = {
  fetchID?: Id;
  giftCardID?: Id;
  isGiftCard?: Id;
  offerType?: string;
  headerTitle?: string;
  fromScreen?: string;
  tableBookingID?: Id;
  prevScreenParams?: Record<string, unknown>;
  /**
   * Omit ends the nesting after one level: the inner parameters have no `param` of their own.
   */
  param?: Omit<MerchantDetailsParams, "param">;
};

/** A navigator's parameter list, read from its route table. */
type ParamListOf<T> = { [K in keyof T]: ParamsOf<T[K]> };

export type HomeStackParamList = ParamListOf<typeof HOME_ROUTES>;

export type DrawerParamList = {
  DrawerStack: NavigatorScreenParams<HomeStackParamList> | undefined;
};

export type ThankYouParams = {
  headerTitle?: string;
  /**
   * Success may arrive as a number or as text, so a strict comparison with 1 alone would miss "1".
   */
  prevScreenParams: { isSuccess: 0 | 1 | number | string; [field: string]: unknown };
};

export type CreateGiftcardParams = {
  merchantGiftCardID?: Id;
  merchantID?: Id;
  headerLeftButton?: Id;
  headerTitle?: string;
};

export type PaymentGatewayParams = {
  /** The hosted payment page's address, as the order returned it. */
  url?: string;
  payRedirectURL?: string;
  headerLeft?: Id;
  merchantGiftCardID?: Id;
  merchantID?: Id;
  [field: string]: unknown;
};

export type RootStackParamList = ParamListOf<typeof ROOT_ROUTES>;

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/**
 * Composed from the innermost navigator outwards, so a home screen's navigation object also
 * accepts the drawer's and the root stack's routes.
 */
export type HomeScreenProps<R extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, R>,
  CompositeScreenProps<
    DrawerScreenProps<DrawerParamList>,
    NativeStackScreenProps<RootStackParamList>
  >
>;

/** Any route name of the app: root routes and the home routes the root resolves through the shell. */
export type AppRouteName = keyof RootStackParamList | keyof HomeStackParamList;
