import type { User } from '../model/user';
import { DatabaseHelper } from './database-helper';

/** What a service needs of the signed-in user: the stored record with its token, or null. */
export interface StoredUserReader {
  getCurrentUser(): Promise<User | null>;
}

/** The stored user, read from the local store each time. */
export const storedUser: StoredUserReader = {
  getCurrentUser: () => DatabaseHelper.instance().getUser(),
};
