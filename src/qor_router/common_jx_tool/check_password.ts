import { passwordRule } from '../../common/router/check_password';

export { PASSWORD_LEVEL } from '../../common/router/check_password';

/** The qor line's password rule: it never yields `PW_ADMIN`. */
export const CheckPassword = passwordRule();
