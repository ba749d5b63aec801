import { HOST_TIMEOUT, HostError, MissingHandlerError } from '../../platform/bridge';
import { VtapiException } from '../plugin/model/vtapi_exception';
import { getString } from './language';

const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/**
 * The text a user is shown for any failure of the feature: a device error's own text (or its
 * code), a host error's message, otherwise the generic failure text. A host error without a
 * message, and the module's own host failures (no handler, no answer in time), are generic too.
 */
export function getErrorString(error: unknown): string {
  const generic = getString('jx_public_operational_fail');
  if (error instanceof VtapiException) {
    return blank(error.message) && error.errorCode === null ? generic : error.localizedMessage;
  }
  if (error instanceof HostError) {
    if (error instanceof MissingHandlerError || error.code === HOST_TIMEOUT || blank(error.message)) return generic;
    return error.message;
  }
  return generic;
}
