import { asInt, asObjectList, JsonConversionError, type JsonMap } from '../../../common/json/json_field';

export enum ResultStatus {
  success = 'success',
  failed = 'failed',
  partSuccess = 'partSuccess',
  processing = 'processing',
}

const RESULT_STATUSES: readonly string[] = Object.values(ResultStatus);

/** One module the hub could not register. */
export class FailedList {
  constructor(
    readonly address: number,
    /** Read, never shown. */
    readonly failedReason: string | null = null,
  ) {}

  static fromJson(json: JsonMap): FailedList {
    const address = asInt(json.address, 'address');
    if (address === null) throw new JsonConversionError('address', 'an integer', json.address);
    return new FailedList(address, typeof json.failedReason === 'string' ? json.failedReason : null);
  }
}

/** The outcome of a registration: its status and, when the hub sent one, the modules it refused. */
export class ModuleRegisterResult {
  constructor(
    readonly status: ResultStatus,
    readonly failedList: FailedList[] | null = null,
  ) {}

  /** The status is "registrationStatus", else "status"; a status outside the four fails the read. */
  static fromJson(json: JsonMap): ModuleRegisterResult {
    const status = Object.hasOwn(json, 'registrationStatus') ? json.registrationStatus : json.status;
    if (typeof status !== 'string' || !RESULT_STATUSES.includes(status)) {
      throw new JsonConversionError('registrationStatus', 'one of the four registration states', status);
    }
    const failedList = Object.hasOwn(json, 'failedList') && json.failedList !== null ? asObjectList(json.failedList, 'failedList').map(FailedList.fromJson) : null;
    return new ModuleRegisterResult(status as ResultStatus, failedList);
  }
}
