import type {
  EntryEditParams,
  ForgotPasswordParams,
  GroupSubPlanParams,
  NextOfKinParams,
  PanicAlertSentParams,
  PanicDirectionParams,
  PaymentMethodParams,
  PaystackViewParams,
  SubscriptionPaymentParams,
  WalletParams,
  PanicEditParams,
  ProfileParams,
  ResetPasswordParams,
  SignUpStepParams,
} from './params';

/**
 * The app's route vocabulary: the 35 named routes, in table order. Each name has its screen in
 * the screen table (screens.tsx); no other name is ever navigated to.
 *
 * Screens that need data are pushed under internal route names with typed params (below).
 * Params may hold passwords, codes and live connections, so navigation state is never
 * persisted and no URL linking is configured.
 */
export const ROUTE_NAMES = [
  'splash_screen',
  'sliders_page',
  'welcome_page',
  'sign_up_page',
  'login_screen',
  'index_navs',
  'profile',
  'edit_profile',
  'practice_area',
  'add_practice_area',
  'education',
  'experience',
  'ratings',
  'client_settings',
  'success_info',
  'change_password',
  'panic_details',
  'deactivate_success',
  'matters_tab',
  'panic_alert_recipients',
  'panic_alert_history',
  'privacy_screen',
  'terms_screen',
  'subscription',
  'insufficient_balance',
  'add_money',
  'subscription_status',
  'subscription_payment_successful_page',
  'subscription_payment_failed_page',
  'wallet_system',
  'withdraw',
  'wallet_add_money',
  'transfer',
  'wallet_success',
  'law_firm_wallet_failed',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export const INITIAL_ROUTE: RouteName = 'splash_screen';

type NamedRoutes = { [K in RouteName]: undefined };

/**
 * Screens pushed with data; their params types live in params.ts. Keys start with "_" so they can never collide with a named route.
 */
export type InternalRoutes = {
  _panic_alert_sent: PanicAlertSentParams;
  /** The tracking screen, built at the waiting screen's hand-over. */
  _panic_direction: PanicDirectionParams;
  _panic_edit: PanicEditParams;
  _next_of_kin: NextOfKinParams;
  _forgot_password: ForgotPasswordParams;
  _reset_password: ResetPasswordParams;
  _sign_up_contact: SignUpStepParams;
  _sign_up_terms: SignUpStepParams;
  _paystack_view: PaystackViewParams;
  _subscription_payment: SubscriptionPaymentParams;
  _group_sub_plan: GroupSubPlanParams;
  _payment_method: PaymentMethodParams;
  _wallet: WalletParams;
  /** The profile pages' editors, each given the profile its opener has loaded. */
  _profile_summary: ProfileParams;
  _create_education: ProfileParams;
  _education_edit: EntryEditParams;
  _create_experience: ProfileParams;
  _experience_edit: EntryEditParams;
};

export type RootStackParamList = NamedRoutes & InternalRoutes;
