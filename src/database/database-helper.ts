import type { User } from '../model/user';

/** The one local store of the signed-in user: the table "User" in "user.db". */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | null = null;

  static instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  /** Replaces the stored user; completes with the new row's id. */
  saveUser(user: User): Promise<number> {
    void user;
    throw new Error('not built yet');
  }
  getUser(): Promise<User | null> {
    throw new Error('not built yet');
  }
  /** Overwrites every stored row; completes with the number of rows changed. */
  updateUser(user: User): Promise<number> {
    void user;
    throw new Error('not built yet');
  }
  /** Completes with the number of rows deleted. */
  deleteUsers(): Promise<number> {
    throw new Error('not built yet');
  }
}
