/**
 * What the screens pushed with data are built with. The navigation layer owns these types so
 * that it never imports a screen; screens read their params through `ScreenProps`.
 */
import type { CreateUser } from '../model/create-user';
import type { MemberRecord } from '../model/member-record';
import type { MyProfile } from '../model/my-profile';
import type { PanicType } from '../model/panic-type';
import type { User } from '../model/user';
import type { UserSubscription } from '../model/user-subscription';
import type { AlertData } from '../networking/alert-messages';
import type { RelayConnection } from '../networking/web-socket-connections';

/** The address the code was mailed to, lower-cased and trimmed by the sign-in screen. */
export interface ForgotPasswordParams {
  email: string;
}

/** The address and the code the server accepted, handed on unchanged. */
export interface ResetPasswordParams {
  email: string;
  code: string;
}

/** The registration record as the previous sign-up step left it. */
export interface SignUpStepParams {
  record: CreateUser;
}

/** The edit form is given the shared profile and the position of the contact it edits. */
export interface NextOfKinParams {
  profile: MyProfile;
  contactIndex: number;
}

/** The add form is given the profile of the page that opened it, shared, not copied. */
export interface PanicEditParams {
  profile: MyProfile;
}

/** The payment page's web view: the checkout address; its result is kept under `resultKey`. */
export interface PaystackViewParams {
  authorizationUrl: string | null | undefined;
  resultKey: string;
}

// The plan pages hand their lists on by reference: these are the pusher's own list objects.

/** The own plan: the class picked on the For Me tab and the page's whole plan list. */
export interface SubscriptionPaymentParams {
  subscriptionClass: string;
  subscriptions: UserSubscription[];
}

/** The group's plan choice: the Group tab's member list and the plan list. */
export interface GroupSubPlanParams {
  members: MemberRecord[];
  subscriptions: UserSubscription[];
}

/** The group's payment: the members and the chosen plan. */
export interface PaymentMethodParams {
  members: MemberRecord[];
  subscriptionPlan: UserSubscription;
}

/** The wallet payment: the users paid for and the plan. */
export interface WalletParams {
  userIds: string[];
  subscriptionPlan: UserSubscription;
  /** The key of the plan's payment page under it, on which the payment's reply is carried out. */
  payingKey: string;
}

/** The summary editor and the two create pages get the profile their opener has loaded. */
export interface ProfileParams {
  profile: MyProfile;
}

/** The two entry edit pages also get the position of the entry in the profile's list. */
export interface EntryEditParams {
  profile: MyProfile;
  index: number;
}

/** The waiting screen of a raised alert. */
export interface PanicAlertSentParams {
  user: User;
  profile: MyProfile;
  panicType: PanicType;
  /** The address of the evidence picture just uploaded (Accident alerts only), else null. */
  accidentImage: string | null;
  /** The alert's start, already begun by the hub with these params (the screen takes it). */
  started?: AlertStart;
}

/** An alert's start sequence under way, begun ahead of its waiting screen. */
export interface AlertStart {
  /** Settles once the alert has been announced on the relay (or its start ended without). */
  readonly announced: Promise<void>;
  /** Ends it: closes what it opened (when its screen goes, or never came). */
  dispose(): void;
}

/** What the tracking screen ("_panic_direction") is built with at the hand-over. */
export interface PanicDirectionParams {
  /** The whole accepted "accept-panic" object. */
  panicData: AlertData;
  /** The connection "panic" went out on; the tracking screen owns it from now on. */
  alertChannel: RelayConnection;
  /** The voice token of the initiate reply, or null when the alert was not registered. */
  rtcToken: string | null;
  /**
   * An initiate reply that was still awaited when its time limit ran out: its id and token are
   * stored when it comes (null when it failed). Null when there is none to wait for.
   */
  lateRegistration?: Promise<Registration | null> | null;
}

/** What a successful initiate reply gives the alert. */
export interface Registration {
  panicId: string;
  /** No voice channel without it. */
  token: string | null;
}
