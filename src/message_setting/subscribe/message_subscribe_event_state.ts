import { jxLocalize } from '../../common/language/jx_languages';
import { type PageParams } from '../../common/package/page_params';
import { PageState } from '../../common/view_model/page_state';
import { diag } from '../../platform/log';
import { MessageSettingMethodChannel } from '../method_channel/message_setting_method_channel';
import { catalogName, loadCatalog } from './event_catalog';
import {
  channelFromJson,
  type ChannelModel,
  type EventTypeModel,
  eventTypesFromText,
  MulSelectedModel,
  unSubscribeFromJson,
  type UnSubscribeModel,
} from './subscribe_models';

/** Whether an unsubscribed pair names the event type: one whole item of its comma-separated list. */
export function namesEvent(pair: UnSubscribeModel, alarmId: string): boolean {
  return pair.eventType.split(',').some((item) => item.trim() === alarmId);
}

/** The event's name: its text, or its English name while the table has no text for its key. */
function eventName(event: EventTypeModel): string {
  const text = jxLocalize(event.localizKey);
  return text === event.localizKey && event.en !== '' ? event.en : text;
}

/**
 * The page's rows: each event type selected unless the host lists it as unsubscribed; an
 * event subscribed per camera gets one row per camera, each selected unless unsubscribed
 * for that camera or for every camera ("-1").
 */
export function buildEventRows(events: readonly EventTypeModel[], cameras: readonly ChannelModel[], unSubscribed: readonly UnSubscribeModel[]): MulSelectedModel[] {
  return events.map((event) => {
    const pairs = unSubscribed.filter((pair) => namesEvent(pair, event.alarmId));
    const children =
      event.linkCamera === 1
        ? cameras.map((camera) => {
            const cleared = pairs.some((pair) => pair.channelno === camera.channelno || pair.channelno === '-1');
            return new MulSelectedModel(camera.name, '', [], !cleared, camera.channelno);
          })
        : [];
    const count = children.filter((child) => child.isSelected).length;
    return new MulSelectedModel(eventName(event), String(count), children, pairs.length === 0, event.alarmId);
  });
}

/** The route's parameters the page needs; all five are required. */
interface SubscribeParams {
  serial: string;
  cameras: ChannelModel[];
  unSubscribed: UnSubscribeModel[];
  deviceType: string;
  deviceModel: string;
}

function list(params: PageParams, key: string): unknown[] {
  const value = params[key];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value;
}

function required(params: PageParams, key: string): string {
  const value = params[key];
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function readParams(params: PageParams): SubscribeParams {
  return {
    serial: required(params, 'serial'),
    cameras: list(params, 'camera').map(channelFromJson),
    unSubscribed: list(params, 'unSubscribe').map(unSubscribeFromJson),
    deviceType: required(params, 'deviceType'),
    deviceModel: required(params, 'deviceModel'),
  };
}

export interface MessageSubscribeSnapshot {
  /** `loading`: the catalog is on its way; `failed`: the parameters or the catalog cannot be read. */
  status: 'loading' | 'ready' | 'failed';
  /** The event rows, built once. */
  rows: readonly MulSelectedModel[];
}

/**
 * The message subscription page's logic: the event catalog the device's model and type
 * choose, its rows preselected from what the host lists as unsubscribed, and the confirm
 * that hands the host the number of selected event types and closes the view.
 */
export class MessageSubscribeEventState extends PageState<MessageSubscribeSnapshot> {
  private status: MessageSubscribeSnapshot['status'] = 'loading';
  /** The page's rows (`mulSelectedModelList`); replaced by the list's rows on confirm. */
  private rows: MulSelectedModel[] = [];
  private confirmed = false;

  constructor(private readonly params: PageParams) {
    super();
  }

  protected override buildSnapshot(): MessageSubscribeSnapshot {
    return { status: this.status, rows: this.rows };
  }

  override start(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    let params: SubscribeParams;
    try {
      params = readParams(this.params);
    } catch {
      diag('subscribe: the route parameters cannot be read');
      this.fail();
      return;
    }
    let catalog: string;
    try {
      catalog = await loadCatalog(catalogName(params.deviceType, params.deviceModel));
    } catch {
      this.fail();
      return;
    }
    try {
      this.rows = buildEventRows(eventTypesFromText(catalog), params.cameras, params.unSubscribed);
    } catch {
      diag('subscribe: the catalog cannot be read');
      this.fail();
      return;
    }
    this.status = 'ready';
    this.changed();
  }

  private fail(): void {
    this.status = 'failed';
    this.changed();
  }

  /** The list's confirm with all its rows: the host hears how many are selected, once. */
  configSubscribe(rows: readonly MulSelectedModel[]): void {
    if (this.confirmed) {
      diag('subscribe: a second confirm was ignored');
      return;
    }
    this.confirmed = true;
    this.rows = [...rows];
    MessageSettingMethodChannel.instance.popRootPage(this.rows.filter((row) => row.isSelected).length);
  }
}
