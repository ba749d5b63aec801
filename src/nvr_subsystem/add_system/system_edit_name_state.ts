import { jxLocalize } from '../../common/language/jx_languages';
import { PageState } from '../../common/view_model/page_state';
import { editSystemName, nameOfField } from '../common/subsystem_name';
import { NvrGroupApi, NvrGroupApiError } from '../http/nvr_group_api';

/** The cloud's answer when the NVR holds as many subsystems as it may. */
export const GROUP_LIMIT_CODE = 21002;

export interface SystemEditNameSnapshot {
  /** What the field shows. */
  fieldText: string;
  /** The name to create: the field's text without its leading whitespace. */
  systemName: string;
  /** OK has an action only while there is a name. */
  canConfirm: boolean;
}

/** The create failure's toast: the limit, the service's code, or a request that got no answer. */
export function createFailureText(error: unknown): string {
  const code = error instanceof NvrGroupApiError ? error.code : null;
  if (code === GROUP_LIMIT_CODE) return jxLocalize('nvr_system_add_limit_tip');
  if (code !== null) return `${jxLocalize('nvr_subsystem_add_failed')}(${code})`;
  return jxLocalize('add_device_request_failed');
}

/**
 * The name sheet's logic: the name as typed, and the create. A created subsystem is set to
 * disarmed (a refusal of that is not reported), then `done` runs; a failed create is toasted
 * and leaves the sheet with the name as typed.
 */
export class SystemEditNameState extends PageState<SystemEditNameSnapshot> {
  private fieldText = '';
  private _systemName = '';
  private creating = false;

  constructor(
    readonly deviceSerial: string,
    readonly resourceIds: readonly string[],
    private readonly done: () => void,
  ) {
    super();
    this.resourceIds = [...resourceIds];
  }

  get systemName(): string {
    return this._systemName;
  }

  protected override buildSnapshot(): SystemEditNameSnapshot {
    return { fieldText: this.fieldText, systemName: this._systemName, canConfirm: this._systemName !== '' };
  }

  /** The field's text changed (after an input method's composition ends); returns what the field keeps. */
  nameChanged(edited: string): string {
    this.fieldText = editSystemName(this.fieldText, edited);
    this._systemName = nameOfField(this.fieldText);
    this.changed();
    return this.fieldText;
  }

  clearName(): void {
    this.nameChanged('');
  }

  /** Creates the subsystem under the loading overlay; a second tap while it runs is ignored. */
  async creatGroup(): Promise<void> {
    if (this.creating || this._systemName === '') return;
    this.creating = true;
    const request = { signal: this.scope.signal };
    this.showLoading();
    try {
      const group = await NvrGroupApi.getInstance().createGroup(this.deviceSerial, this._systemName, this.resourceIds, request);
      await NvrGroupApi.getInstance()
        .switchGroupDefenceMode(this.deviceSerial, group.groupId, 0, request)
        .catch(() => undefined);
    } catch (error) {
      this.hideLoading();
      void this.toast(createFailureText(error), { limited: true });
      this.creating = false;
      return;
    }
    await this.post({ kind: 'hideLoading' });
    this.done();
  }
}
