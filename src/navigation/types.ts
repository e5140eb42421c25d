/*
 * Types the parameters of the routes in three nested navigators: the root stack's Dashboard route
 * holds the drawer, whose DrawerStack route holds the home stack. NavigatorScreenParams links the
 * levels, so a caller can name a screen inside a nested navigator, and the screen prop types are
 * derived from the same lists.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";
import type { DrawerScreenProps } from "@react-navigation/drawer";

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

export type HomeStackParamList = {
  /**
   * The root stack has a Dashboard route too, with other parameters; this one is the screen inside
   * the drawer.
   */
  Dashboard: { dashRefresh?: boolean; headerTitle?: string } | undefined;
  CategoryList:
    { fetchID?: Id; offerType?: string; headerTitle?: string; isNearBy?: Id } | undefined;
  MerchantDetails: MerchantDetailsParams | undefined;
  MyGiftCard: { headerTitle?: string; webPage?: string } | undefined;
  PeloraMarket: { headerTitle?: string } | undefined;
  Feedback: { headerTitle?: string } | undefined;
  Search: { searchKey?: string; headerTitle?: string } | undefined;
};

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

export type RootStackParamList = {
  Authenticating: undefined;
  Login: undefined;
  Dashboard: NavigatorScreenParams<DrawerParamList> | undefined;
  Notification: undefined;
  UpdateProfile: { headerTitle?: string } | undefined;
  CreateGiftcard:
    | { merchantGiftCardID?: Id; merchantID?: Id; headerLeftButton?: Id; headerTitle?: string }
    | undefined;
  /**
   * Has no undefined option, so navigating here without prevScreenParams does not compile.
   */
  ThankYou: ThankYouParams;
  WebView: { headerTitle?: string; webPage?: string; [field: string]: unknown } | undefined;
  PaymentGateway: {
    /** The hosted payment page's address, as the order returned it. */
    url?: string;
    payRedirectURL?: string;
    headerLeft?: Id;
    merchantGiftCardID?: Id;
    merchantID?: Id;
    [field: string]: unknown;
  };
  ActivityHistory: { headerTitle?: string } | undefined;
};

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
