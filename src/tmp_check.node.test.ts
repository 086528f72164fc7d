/*
 * Tries toMatchObject on two rejected promises, comparing an error's constructor in one case and
 * its credentials property in the other.
 */
import { TypeFailure } from './infrastructure/talvo_api/exceptions/type_failure';
import { InvalidLoginOrPasswordException } from './infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
it('x', async () => {
  await expect(Promise.reject(new TypeFailure('a'))).rejects.toMatchObject({ constructor: InvalidLoginOrPasswordException });
});
it('y', async () => {
  await expect(Promise.reject(new InvalidLoginOrPasswordException(false))).rejects.toMatchObject({ credentials: true });
});
