import { passwordRule } from '../../../common/router/check_password';

export { PASSWORD_LEVEL } from '../../../common/router/check_password';

/** The zr line's password rule: a password holding "admin" or "nimda" is `PW_ADMIN`, whatever its length. */
export const CheckPassword = passwordRule({ adminName: 'admin' });
