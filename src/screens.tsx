import type { ComponentType } from 'react';

import { IndexNav } from './ui/index-nav';
import { DeactivateSuccess } from './ui/panic/deactivate-success';
import { PanicAlertSent } from './ui/panic/panic-alert-sent';
import { PanicDirection } from './ui/panic/panic-direction';
import { Splash } from './ui/splash';
import { WelcomePage } from './ui/welcome-page';
import type { ScreenProps } from './navigation/navigation';
import type { RootStackParamList } from './navigation/routes';
import { lazyScreen } from './utils/lazy-screen';

/** A screen of a route: built by the navigator with that route's navigation and params. */
export type ScreenOf<K extends keyof RootStackParamList> = ComponentType<ScreenProps<K>>;

/**
 * Route name -> screen, for every route: a route without its screen does not compile. The named
 * routes come first, then the internal ones (pushed with data).
 */
export const SCREENS: { [K in keyof RootStackParamList]: ScreenOf<K> } = {
  splash_screen: Splash,
  sliders_page: lazyScreen(() => import('./ui/register/sliders').then((m) => m.Sliders)),
  welcome_page: WelcomePage,
  sign_up_page: lazyScreen(() => import('./ui/register/sign-up').then((m) => m.SignUp)),
  login_screen: lazyScreen(() => import('./ui/register/login').then((m) => m.Login)),
  index_navs: IndexNav,
  profile: lazyScreen(() => import('./ui/bottom-navs/profile/profile').then((m) => m.Profile)),
  edit_profile: lazyScreen(() =>
    import('./ui/bottom-navs/profile/edit-profile').then((m) => m.EditProfile),
  ),
  practice_area: lazyScreen(() =>
    import('./ui/bottom-navs/profile/practice-area').then((m) => m.PracticeArea),
  ),
  add_practice_area: lazyScreen(() =>
    import('./ui/bottom-navs/profile/practice-area').then((m) => m.AddPracticeArea),
  ),
  education: lazyScreen(() =>
    import('./ui/bottom-navs/profile/education').then((m) => m.Education),
  ),
  experience: lazyScreen(() =>
    import('./ui/bottom-navs/profile/experience').then((m) => m.Experience),
  ),
  ratings: lazyScreen(() => import('./ui/bottom-navs/profile/ratings').then((m) => m.Ratings)),
  client_settings: lazyScreen(() =>
    import('./ui/bottom-navs/settings/client-settings').then((m) => m.ClientSettings),
  ),
  success_info: lazyScreen(() =>
    import('./ui/bottom-navs/settings/success-info').then((m) => m.SuccessInfo),
  ),
  change_password: lazyScreen(() =>
    import('./ui/bottom-navs/settings/change-password').then((m) => m.ChangePassword),
  ),
  panic_details: lazyScreen(() =>
    import('./ui/bottom-navs/settings/panic-details').then((m) => m.PanicDetails),
  ),
  deactivate_success: DeactivateSuccess,
  panic_alert_recipients: lazyScreen(() =>
    import('./ui/bottom-navs/settings/panic-alert-recipient').then((m) => m.PanicAlertRecipient),
  ),
  panic_alert_history: lazyScreen(() =>
    import('./ui/bottom-navs/settings/panic-alert-history').then((m) => m.PanicAlertHistory),
  ),
  matters_tab: lazyScreen(() =>
    import('./ui/bottom-navs/home/matters-tab').then((m) => m.MattersTab),
  ),
  privacy_screen: lazyScreen(() =>
    import('./ui/bottom-navs/settings/privacy').then((m) => m.Privacy),
  ),
  terms_screen: lazyScreen(() => import('./ui/bottom-navs/settings/terms').then((m) => m.Terms)),
  subscription: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/subscription').then(
      (m) => m.Subscription,
    ),
  ),
  insufficient_balance: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/wallet-payment').then(
      (m) => m.InsufficientBalance,
    ),
  ),
  add_money: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/add-money').then((m) => m.AddMoney),
  ),
  subscription_status: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/subscription-status').then(
      (m) => m.SubscriptionStatus,
    ),
  ),
  subscription_payment_successful_page: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/result-pages').then(
      (m) => m.SubscriptionSuccessful,
    ),
  ),
  subscription_payment_failed_page: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/result-pages').then(
      (m) => m.SubscriptionFailed,
    ),
  ),
  wallet_system: lazyScreen(() =>
    import('./ui/bottom-navs/settings/wallet/wallet-system').then((m) => m.WalletSystem),
  ),
  withdraw: lazyScreen(() =>
    import('./ui/bottom-navs/settings/wallet/wallet-forms').then((m) => m.Withdraw),
  ),
  wallet_add_money: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/add-money').then(
      (m) => m.WalletAddMoney,
    ),
  ),
  transfer: lazyScreen(() =>
    import('./ui/bottom-navs/settings/wallet/wallet-forms').then((m) => m.Transfer),
  ),
  wallet_success: lazyScreen(() =>
    import('./ui/bottom-navs/settings/wallet/wallet-result').then((m) => m.WalletSuccess),
  ),
  law_firm_wallet_failed: lazyScreen(() =>
    import('./ui/bottom-navs/settings/wallet/wallet-result').then((m) => m.WalletFailed),
  ),
  _panic_alert_sent: PanicAlertSent,
  _panic_direction: PanicDirection,
  _panic_edit: lazyScreen(() =>
    import('./ui/bottom-navs/settings/panic-edit').then((m) => m.PanicEdit),
  ),
  _next_of_kin: lazyScreen(() =>
    import('./ui/bottom-navs/settings/next-of-kin').then((m) => m.NextOfKin),
  ),
  _forgot_password: lazyScreen(() =>
    import('./ui/register/forgot-password').then((m) => m.ForgotPassword),
  ),
  _reset_password: lazyScreen(() =>
    import('./ui/register/reset-password').then((m) => m.ResetPassword),
  ),
  _sign_up_contact: lazyScreen(() => import('./ui/register/panic-alert').then((m) => m.PanicAlert)),
  _sign_up_terms: lazyScreen(() => import('./ui/register/terms-and-c').then((m) => m.TermsAndC)),
  _paystack_view: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/paystack-view').then(
      (m) => m.PaystackView,
    ),
  ),
  _subscription_payment: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/subscription-payment').then(
      (m) => m.SubscriptionPayment,
    ),
  ),
  _group_sub_plan: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/group-sub-plan').then(
      (m) => m.GroupSubPlan,
    ),
  ),
  _payment_method: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/subscription-payment').then(
      (m) => m.PaymentMethod,
    ),
  ),
  _wallet: lazyScreen(() =>
    import('./ui/bottom-navs/settings/subscription-settings/wallet-payment').then((m) => m.Wallet),
  ),
  _profile_summary: lazyScreen(() =>
    import('./ui/bottom-navs/profile/profile-summary').then((m) => m.ProfileSummary),
  ),
  _create_education: lazyScreen(() =>
    import('./ui/bottom-navs/profile/education').then((m) => m.CreateEducation),
  ),
  _education_edit: lazyScreen(() =>
    import('./ui/bottom-navs/profile/education').then((m) => m.EducationEdit),
  ),
  _create_experience: lazyScreen(() =>
    import('./ui/bottom-navs/profile/experience').then((m) => m.CreateExperience),
  ),
  _experience_edit: lazyScreen(() =>
    import('./ui/bottom-navs/profile/experience').then((m) => m.ExperienceEdit),
  ),
};
