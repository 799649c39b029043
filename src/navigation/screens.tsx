import type { ComponentType } from 'react';

import { MattersTab } from '../ui/bottom-navs/home/matters-tab';
import { ChangePassword } from '../ui/bottom-navs/settings/change-password';
import { ClientSettings } from '../ui/bottom-navs/settings/client-settings';
import { NextOfKin } from '../ui/bottom-navs/settings/next-of-kin';
import { PanicAlertHistory } from '../ui/bottom-navs/settings/panic-alert-history';
import { PanicAlertRecipient } from '../ui/bottom-navs/settings/panic-alert-recipient';
import { PanicDetails } from '../ui/bottom-navs/settings/panic-details';
import { PanicEdit } from '../ui/bottom-navs/settings/panic-edit';
import { Privacy } from '../ui/bottom-navs/settings/privacy';
import { SuccessInfo } from '../ui/bottom-navs/settings/success-info';
import { Terms } from '../ui/bottom-navs/settings/terms';
import { IndexNav } from '../ui/index-nav';
import { DeactivateSuccess } from '../ui/panic/deactivate-success';
import { PanicAlertSent } from '../ui/panic/panic-alert-sent';
import { PanicDirection } from '../ui/panic/panic-direction';
import { ForgotPassword } from '../ui/register/forgot-password';
import { Login } from '../ui/register/login';
import { PanicAlert } from '../ui/register/panic-alert';
import { ResetPassword } from '../ui/register/reset-password';
import { SignUp } from '../ui/register/sign-up';
import { TermsAndC } from '../ui/register/terms-and-c';
import { Sliders } from '../ui/register/sliders';
import { Splash } from '../ui/splash';
import { WelcomePage } from '../ui/welcome-page';
import type { RootStackParamList } from './routes';

/**
 * Route name -> screen. Named routes appear here once their screen exists; internal routes
 * (pushed with data) are listed after them.
 */
export const SCREENS: { [K in keyof RootStackParamList]?: ComponentType<any> } = {
  splash_screen: Splash,
  sliders_page: Sliders,
  welcome_page: WelcomePage,
  sign_up_page: SignUp,
  login_screen: Login,
  index_navs: IndexNav,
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
  _panic_alert_sent: PanicAlertSent,
  _panic_direction: PanicDirection,
  _panic_edit: PanicEdit,
  _next_of_kin: NextOfKin,
  _forgot_password: ForgotPassword,
  _reset_password: ResetPassword,
  _sign_up_contact: PanicAlert,
  _sign_up_terms: TermsAndC,
};
