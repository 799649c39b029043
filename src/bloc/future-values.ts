import { DatabaseHelper } from '../database/database-helper';
import type { MyPanicHistory } from '../model/my-panic-history';
import type { User } from '../model/user';
import type { UserSubscription } from '../model/user-subscription';
import type { JsonObject, ProfileReply, WalletDetails } from '../networking/rest-data-source';
import { getAddressLine, getUserLocation, type LatLong } from './location';

const NOT_BUILT = 'not built yet';

/** The read facade: the stored user and the server's lists, one call at a time. */
export class FutureValues {
  getCurrentUser(): Promise<User | null> {
    void DatabaseHelper;
    throw new Error(NOT_BUILT);
  }
  getMyProfile(): Promise<ProfileReply> {
    throw new Error(NOT_BUILT);
  }
  getAllPanicHistory(): Promise<MyPanicHistory[]> {
    throw new Error(NOT_BUILT);
  }
  getUserSubscription(): Promise<UserSubscription[]> {
    throw new Error(NOT_BUILT);
  }
  getWalletDetails(): Promise<WalletDetails> {
    throw new Error(NOT_BUILT);
  }
  searchUser(text: string): Promise<JsonObject[]> {
    void text;
    throw new Error(NOT_BUILT);
  }
  /** Refreshes the stored user from the profile read; never fails. */
  updateUser(): Promise<void> {
    throw new Error(NOT_BUILT);
  }

  getUserLocation(flag: true): Promise<LatLong>;
  getUserLocation(flag: boolean): Promise<LatLong | string[]>;
  getUserLocation(flag: boolean): Promise<LatLong | string[]> {
    return getUserLocation(flag);
  }

  getAddressLine(latitude: number, longitude: number): Promise<string[]> {
    return getAddressLine(latitude, longitude);
  }
}
