import type { ComponentType } from 'react';

import { MattersTab } from './ui/bottom-navs/home/matters-tab';
import { EditProfile } from './ui/bottom-navs/profile/edit-profile';
import { CreateEducation, Education, EducationEdit } from './ui/bottom-navs/profile/education';
import { CreateExperience, Experience, ExperienceEdit } from './ui/bottom-navs/profile/experience';
import { AddPracticeArea, PracticeArea } from './ui/bottom-navs/profile/practice-area';
import { Profile } from './ui/bottom-navs/profile/profile';
import { ProfileSummary } from './ui/bottom-navs/profile/profile-summary';
import { Ratings } from './ui/bottom-navs/profile/ratings';
import { ChangePassword } from './ui/bottom-navs/settings/change-password';
import { ClientSettings } from './ui/bottom-navs/settings/client-settings';
import { NextOfKin } from './ui/bottom-navs/settings/next-of-kin';
import { PanicAlertHistory } from './ui/bottom-navs/settings/panic-alert-history';
import { PanicAlertRecipient } from './ui/bottom-navs/settings/panic-alert-recipient';
import { PanicDetails } from './ui/bottom-navs/settings/panic-details';
import { PanicEdit } from './ui/bottom-navs/settings/panic-edit';
import { Privacy } from './ui/bottom-navs/settings/privacy';
import {
  AddMoney,
  WalletAddMoney,
} from './ui/bottom-navs/settings/subscription-settings/add-money';
import { GroupSubPlan } from './ui/bottom-navs/settings/subscription-settings/group-sub-plan';
import { PaystackView } from './ui/bottom-navs/settings/subscription-settings/paystack-view';
import {
  SubscriptionFailed,
  SubscriptionSuccessful,
} from './ui/bottom-navs/settings/subscription-settings/result-pages';
import { Subscription } from './ui/bottom-navs/settings/subscription-settings/subscription';
import {
  PaymentMethod,
  SubscriptionPayment,
} from './ui/bottom-navs/settings/subscription-settings/subscription-payment';
import { SubscriptionStatus } from './ui/bottom-navs/settings/subscription-settings/subscription-status';
import {
  InsufficientBalance,
  Wallet,
} from './ui/bottom-navs/settings/subscription-settings/wallet-payment';
import {
  Transfer,
  WalletFailed,
  WalletSuccess,
  WalletSystem,
  Withdraw,
} from './ui/bottom-navs/settings/wallet/wallet-system';
import { SuccessInfo } from './ui/bottom-navs/settings/success-info';
import { Terms } from './ui/bottom-navs/settings/terms';
import { IndexNav } from './ui/index-nav';
import { DeactivateSuccess } from './ui/panic/deactivate-success';
import { PanicAlertSent } from './ui/panic/panic-alert-sent';
import { PanicDirection } from './ui/panic/panic-direction';
import { ForgotPassword } from './ui/register/forgot-password';
import { Login } from './ui/register/login';
import { PanicAlert } from './ui/register/panic-alert';
import { ResetPassword } from './ui/register/reset-password';
import { SignUp } from './ui/register/sign-up';
import { TermsAndC } from './ui/register/terms-and-c';
import { Sliders } from './ui/register/sliders';
import { Splash } from './ui/splash';
import { WelcomePage } from './ui/welcome-page';
import type { ScreenProps } from './navigation/navigation';
import type { RootStackParamList } from './navigation/routes';

/**
 * Route name -> screen. Named routes appear here once their screen exists; internal routes
 * (pushed with data) are listed after them.
 */
/** A screen of a route: built by the navigator with that route's navigation and params. */
export type ScreenOf<K extends keyof RootStackParamList> = ComponentType<ScreenProps<K>>;

export const SCREENS: { [K in keyof RootStackParamList]?: ScreenOf<K> } = {
  splash_screen: Splash,
  sliders_page: Sliders,
  welcome_page: WelcomePage,
  sign_up_page: SignUp,
  login_screen: Login,
  index_navs: IndexNav,
  profile: Profile,
  edit_profile: EditProfile,
  practice_area: PracticeArea,
  add_practice_area: AddPracticeArea,
  education: Education,
  experience: Experience,
  ratings: Ratings,
  client_settings: ClientSettings,
  success_info: SuccessInfo,
  change_password: ChangePassword,
  panic_details: PanicDetails,
  deactivate_success: DeactivateSuccess,
  panic_alert_recipients: PanicAlertRecipient,
  panic_alert_history: PanicAlertHistory,
  matters_tab: MattersTab,
  privacy_screen: Privacy,
  terms_screen: Terms,
  subscription: Subscription,
  insufficient_balance: InsufficientBalance,
  add_money: AddMoney,
  subscription_status: SubscriptionStatus,
  subscription_payment_successful_page: SubscriptionSuccessful,
  subscription_payment_failed_page: SubscriptionFailed,
  wallet_system: WalletSystem,
  withdraw: Withdraw,
  wallet_add_money: WalletAddMoney,
  transfer: Transfer,
  wallet_success: WalletSuccess,
  law_firm_wallet_failed: WalletFailed,
  _panic_alert_sent: PanicAlertSent,
  _panic_direction: PanicDirection,
  _panic_edit: PanicEdit,
  _next_of_kin: NextOfKin,
  _forgot_password: ForgotPassword,
  _reset_password: ResetPassword,
  _sign_up_contact: PanicAlert,
  _sign_up_terms: TermsAndC,
  _paystack_view: PaystackView,
  _subscription_payment: SubscriptionPayment,
  _group_sub_plan: GroupSubPlan,
  _payment_method: PaymentMethod,
  _wallet: Wallet,
  _profile_summary: ProfileSummary,
  _create_education: CreateEducation,
  _education_edit: EducationEdit,
  _create_experience: CreateExperience,
  _experience_edit: ExperienceEdit,
};
