import { HttpError } from '../http/http-error';

/** A failure of a user-pool operation: status 400 with the pool's `{ __type, message }` body. */
export class IdentityError extends HttpError {
  constructor(type: string, message: string) {
    super(400, message, { __type: type, message });
  }

  static incorrectCredentials(): IdentityError {
    return new IdentityError('NotAuthorizedException', 'Incorrect username or password.');
  }

  static userNotFound(): IdentityError {
    return new IdentityError('UserNotFoundException', 'User does not exist.');
  }

  static invalidParameter(message: string): IdentityError {
    return new IdentityError('InvalidParameterException', message);
  }
}
