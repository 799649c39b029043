import { FutureValues } from '../bloc/future-values';
import type { CreateUser } from '../model/create-user';
import type { MyEducation } from '../model/my-education';
import type { MyExperience } from '../model/my-experience';
import type { MyNextOfKin } from '../model/my-next-of-kin';
import type { MyPanicHistory } from '../model/my-panic-history';
import type { MyProfile } from '../model/my-profile';
import type { User } from '../model/user';
import type { UserSubscription } from '../model/user-subscription';
import { ErrorHandler } from './error-handler';
import { NetworkHelper, type FilePart } from './network-helper';

export type { FilePart } from './network-helper';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** The profile read: the profile (empty when the server has none), the user, the stored token. */
export interface ProfileReply {
  profile: MyProfile;
  user: User;
  token: string;
}

/** The wallet read: "count" as the server gave it, "balance" as text, "details" the list. */
export interface WalletDetails {
  count: unknown;
  balance: string;
  details: unknown[];
}

/** A position as the initiate and deactivate requests take it. */
export interface LocationMap {
  latitude: number;
  longitude: number;
}

const NOT_BUILT = 'not built yet';

/** The client of the REST server: one operation per server call. Failures are texts. */
export class RestDataSource {
  private readonly futureValues = new FutureValues();
  private readonly errorHandler = new ErrorHandler();
  private readonly netUtil = NetworkHelper.instance();

  login(email: string, password: string): Promise<User> {
    void [email, password, this.futureValues, this.errorHandler, this.netUtil];
    throw new Error(NOT_BUILT);
  }
  signUp(user: CreateUser): Promise<User> {
    void user;
    throw new Error(NOT_BUILT);
  }
  /** Completes with "Successfully sent email". */
  forgetPassword(email: string): Promise<string> {
    void email;
    throw new Error(NOT_BUILT);
  }
  verifyCode(email: string, code: string): Promise<void> {
    void [email, code];
    throw new Error(NOT_BUILT);
  }
  resetPassword(email: string, password: string, code: string): Promise<string> {
    void [email, password, code];
    throw new Error(NOT_BUILT);
  }
  changePassword(oldPassword: string, newPassword: string): Promise<string> {
    void [oldPassword, newPassword];
    throw new Error(NOT_BUILT);
  }
  fetchUserProfile(): Promise<ProfileReply> {
    throw new Error(NOT_BUILT);
  }
  updateProfileSummary(summary: string | null): Promise<string> {
    void summary;
    throw new Error(NOT_BUILT);
  }
  updateProfileDetails(
    phone: string | null,
    occupation: string | null,
    gender: string | null,
  ): Promise<string> {
    void [phone, occupation, gender];
    throw new Error(NOT_BUILT);
  }
  updateProfileEducation(education: MyEducation[]): Promise<string> {
    void education;
    throw new Error(NOT_BUILT);
  }
  updateProfileExperience(experience: MyExperience[]): Promise<string> {
    void experience;
    throw new Error(NOT_BUILT);
  }
  updateNextOfKin(nextOfKin: MyNextOfKin[]): Promise<string> {
    void nextOfKin;
    throw new Error(NOT_BUILT);
  }
  updateProfilePicture(files: FilePart[]): Promise<string> {
    void files;
    throw new Error(NOT_BUILT);
  }
  /** The addresses of the stored files. */
  uploadCertificate(files: FilePart[]): Promise<string[]> {
    void files;
    throw new Error(NOT_BUILT);
  }
  searchUsers(text: string): Promise<JsonObject[]> {
    void text;
    throw new Error(NOT_BUILT);
  }
  getSubscription(): Promise<UserSubscription[]> {
    throw new Error(NOT_BUILT);
  }
  initializePayment(userIds: string[], subscriptionId: string): Promise<JsonObject> {
    void [userIds, subscriptionId];
    throw new Error(NOT_BUILT);
  }
  verifyPayment(reference: string | null, subscriptionPaymentId: string | null): Promise<string> {
    void [reference, subscriptionPaymentId];
    throw new Error(NOT_BUILT);
  }
  subscribeFromWallet(userIds: string[], subscriptionId: string): Promise<JsonObject> {
    void [userIds, subscriptionId];
    throw new Error(NOT_BUILT);
  }
  fetchWalletDetails(): Promise<WalletDetails> {
    throw new Error(NOT_BUILT);
  }
  initializeWalletPayment(amount: number): Promise<JsonObject> {
    void amount;
    throw new Error(NOT_BUILT);
  }
  verifyWalletPayment(reference: string | null): Promise<string> {
    void reference;
    throw new Error(NOT_BUILT);
  }
  initiatePanicAlert(
    type: string,
    trackId: string | null,
    initiatedAddress: string | null,
    location: LocationMap,
  ): Promise<JsonObject> {
    void [type, trackId, initiatedAddress, location];
    throw new Error(NOT_BUILT);
  }
  closePanicInitiator(
    panicId: string | null,
    password: string,
    deactivatedAddress: string | null,
    deactivatedReason: string | null,
    location: LocationMap,
  ): Promise<string> {
    void [panicId, password, deactivatedAddress, deactivatedReason, location];
    throw new Error(NOT_BUILT);
  }
  fetchAllPanicHistory(): Promise<MyPanicHistory[]> {
    throw new Error(NOT_BUILT);
  }
}
