// Jest only: the settings screens on a real stack navigator, with the banner host above it.
import {
  renderStack as renderScreens,
  Stub,
  type RouteEntry,
  type ScreenEntry,
} from '../../../testing/render-stack';
import { ChangePassword } from './change-password';
import { ClientSettings } from './client-settings';
import { NextOfKin } from './next-of-kin';
import { PanicAlertHistory } from './panic-alert-history';
import { PanicAlertRecipient } from './panic-alert-recipient';
import { PanicDetails } from './panic-details';
import { PanicEdit } from './panic-edit';
import { Privacy } from './privacy';
import { SuccessInfo } from './success-info';
import { Terms } from './terms';

const SCREENS: ScreenEntry[] = [
  ['index_navs', Stub],
  ['welcome_page', Stub],
  ['client_settings', ClientSettings],
  ['change_password', ChangePassword],
  ['panic_details', PanicDetails],
  ['panic_alert_recipients', PanicAlertRecipient],
  ['panic_alert_history', PanicAlertHistory],
  ['terms_screen', Terms],
  ['privacy_screen', Privacy],
  ['success_info', SuccessInfo],
  ['_panic_edit', PanicEdit],
  ['_next_of_kin', NextOfKin],
];

export { expectBanner, settleBanners } from '../../../testing/render-stack';

/** Renders the stack with `routes` on it (the last one on top). */
export function renderStack(routes: RouteEntry[]) {
  return renderScreens(SCREENS, routes);
}
