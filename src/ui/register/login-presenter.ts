import type { User } from '../../model/user';
import { failureText } from '../../networking/failure-text';
import { RestDataSource } from '../../networking/rest-data-source';

/** The sign-in screen as the presenter sees it. */
export interface LoginScreenContract {
  onLoginSuccess(user: User): void;
  /** The failure as the error banner shows it. */
  onLoginError(text: string): void;
}

/** The part of the REST client the presenter uses. */
export type LoginApi = Pick<RestDataSource, 'login'>;

/** Makes the sign-in request for its view and reports the outcome back to it. */
export class LoginScreenPresenter {
  private readonly api: LoginApi;

  constructor(
    private readonly view: LoginScreenContract,
    api?: LoginApi,
  ) {
    // One client for the presenter's whole life.
    this.api = api ?? new RestDataSource();
  }

  /** E-mail and password as typed (the client normalises the e-mail); does not wait. */
  doLogin(email: string, password: string): void {
    let request: Promise<User>;
    try {
      request = this.api.login(email, password);
    } catch (e) {
      request = Promise.reject(e);
    }
    request
      .then(
        (user) => this.view.onLoginSuccess(user),
        (error: unknown) => this.view.onLoginError(failureText(error)),
      )
      .catch((e: unknown) => console.log(e));
  }
}
