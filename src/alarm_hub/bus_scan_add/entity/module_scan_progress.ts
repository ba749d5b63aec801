import { isJsonMap } from '../../../common/json/json_field';

export enum ProgressStatus {
  processing = 'processing',
  success = 'success',
  failed = 'failed',
}

/** How far the hub's bus search is. */
export class ModuleScanProgress {
  constructor(
    readonly status: ProgressStatus,
    /** As the hub sent it: null when it sent no whole number. */
    readonly percent: number | null,
  ) {}

  /** "processing" and "success" are themselves; any other status, or none, is a failed search. */
  static fromJson(json: unknown): ModuleScanProgress {
    const map = isJsonMap(json) ? json : {};
    const status = map.status === 'processing' ? ProgressStatus.processing : map.status === 'success' ? ProgressStatus.success : ProgressStatus.failed;
    const percent = typeof map.percent === 'number' && Number.isInteger(map.percent) ? map.percent : null;
    return new ModuleScanProgress(status, percent);
  }
}
