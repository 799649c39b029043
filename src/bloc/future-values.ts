import { DatabaseHelper } from '../database/database-helper';
import type { MyPanicHistory } from '../model/my-panic-history';
import type { SubscriptionFacts } from '../model/subscription-facts';
import { User } from '../model/user';
import type { UserSubscription } from '../model/user-subscription';
import {
  RestDataSource,
  type ProfileReply,
  type WalletDetails,
} from '../networking/rest-data-source';
import { getAddressLine, getUserLocation, type LatLong } from './location';
import { withinTime } from './time-limit';

/** The read facade: the stored user and the server's lists, one call at a time. */
export class FutureValues {
  /** The stored account with its token, or null when nobody is signed in. */
  getCurrentUser(): Promise<User | null> {
    return DatabaseHelper.instance().getUser();
  }

  getMyProfile(): Promise<ProfileReply> {
    return new RestDataSource().fetchUserProfile();
  }

  /**
   * The subscription fields of the account record, for the status page. A read of its own:
   * the profile answer above keeps its three entries.
   */
  getSubscriptionFacts(): Promise<SubscriptionFacts> {
    return new RestDataSource().fetchSubscriptionFacts();
  }

  getAllPanicHistory(): Promise<MyPanicHistory[]> {
    return new RestDataSource().fetchAllPanicHistory();
  }

  getUserSubscription(): Promise<UserSubscription[]> {
    return new RestDataSource().getSubscription();
  }

  getWalletDetails(): Promise<WalletDetails> {
    return new RestDataSource().fetchWalletDetails();
  }

  searchUser(text: string): Promise<unknown[]> {
    return new RestDataSource().searchUsers(text);
  }

  /**
   * Refreshes the stored account from the profile read, keeping the stored token. Never fails:
   * a failure is printed and the stored user stays as it was.
   */
  async updateUser(): Promise<void> {
    try {
      const reply = await new RestDataSource().fetchUserProfile();
      const { user, token } = reply;
      const refreshed = new User({ ...fieldsOf(user), token });
      await DatabaseHelper.instance().updateUser(refreshed);
    } catch (e) {
      console.log(typeof e === 'string' ? e : String(e));
    }
  }

  /** With `positionLimitMs`, a position request that takes longer fails the call. */
  getUserLocation(flag: true, positionLimitMs?: number): Promise<LatLong>;
  getUserLocation(flag: boolean, positionLimitMs?: number): Promise<LatLong | string[]>;
  getUserLocation(flag: boolean, positionLimitMs?: number): Promise<LatLong | string[]> {
    return getUserLocation(flag, positionLimitMs);
  }

  /** The one-line address; with `limitMs`, a lookup that takes longer fails (TimeLimitError). */
  getAddressLine(latitude: number, longitude: number, limitMs?: number): Promise<string[]> {
    const lookup = getAddressLine(latitude, longitude);
    return limitMs === undefined ? lookup : withinTime(lookup, limitMs, 'The address lookup');
  }
}

function fieldsOf(user: User) {
  return {
    id: user.id,
    email: user.email,
    fullname: user.fullname,
    panicalert: user.panicalert,
    panicbutton: user.panicbutton,
    falsealert: user.falsealert,
    falsealertdate: user.falsealertdate,
    phone: user.phone,
    role: user.role,
    createdat: user.createdat,
    updatedat: user.updatedat,
  };
}
