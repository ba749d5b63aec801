import type { RouteContext, SimCloud, SimFeature, SimReply } from '../cloud/sim_cloud';
import type { SimKeyValueSeeds } from '../shared/key_value_sim';
import { DOORBELL_SIM, type DoorbellWorld, doorbellOk, serialList } from './doorbell_sim';

/** The chimes of the detail pages. */
export const CHIME_DETAIL_SIM = {
  /** Its setting is {"pir":0,"doorbell":3,"volume":60}; "DB-01" rings (rule 57), "DB-02" stored off (status 2), "DB-03" offline. */
  hallwayChime: DOORBELL_SIM.hallwayChime,
  hallwayRule: 57,
  /** A chime without doorbells. */
  emptyChime: 'CHIME-04',
  /** A chime whose device read fails. */
  brokenChime: 'CHIME-09',
} as const;

const DEFAULT_MUSIC = '{"pir":0,"doorbell":0,"volume":80}';

interface SimRule {
  id: number;
  chime: string;
  doorbell: string;
  /** 1 on, anything else off (2: stored off). */
  status: number;
}

function queryText(ctx: RouteContext, name: string): string | null {
  const value = ctx.request.query[name];
  return typeof value === 'string' ? value : Array.isArray(value) ? (value[0] ?? null) : null;
}

const badRequest = (message: string): SimReply => ({ body: { meta: { code: 400, message } } });

/** A JSON text of an object with the integers "pir", "doorbell" and "volume". */
function isChimeMusic(text: string): boolean {
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    return ['pir', 'doorbell', 'volume'].every((key) => Number.isInteger(value[key]));
  } catch {
    return false;
  }
}

/**
 * The chime pages' cloud: each chime's sound setting (the device read in its older form,
 * without "meta", and the key-value write that the next read returns), and the ring-alert rules
 * of its doorbells (a write keeps a rule's id; a new rule takes the next id).
 */
export class ChimeDetailSim implements SimFeature, SimKeyValueSeeds {
  readonly name = 'chime_detail';
  private music = new Map<string, string>();
  private rules: SimRule[] = [];
  private nextRuleId = 58;

  constructor(readonly world: DoorbellWorld) {
    this.reset();
  }

  reset(): void {
    this.music = new Map([[CHIME_DETAIL_SIM.hallwayChime, '{"pir":0,"doorbell":3,"volume":60}']]);
    this.rules = [
      { id: CHIME_DETAIL_SIM.hallwayRule, chime: CHIME_DETAIL_SIM.hallwayChime, doorbell: DOORBELL_SIM.frontDoor, status: 1 },
      { id: 0, chime: CHIME_DETAIL_SIM.hallwayChime, doorbell: DOORBELL_SIM.backDoor, status: 2 },
    ];
    this.nextRuleId = 58;
  }

  keyValueSeed(serial: string, _channel: string, key: string): string | undefined {
    return key === 'ChimeMusic' ? this.music.get(serial) : undefined;
  }

  /** The chime's sound setting, which the device read returns. */
  keyValueWrite(serial: string, _channel: string, key: string, value: string): SimReply | undefined {
    if (key !== 'ChimeMusic') return undefined;
    if (!isChimeMusic(value)) return badRequest('key "ChimeMusic" with a value of three integers is required');
    this.music.set(serial, value);
    return doorbellOk();
  }

  install(cloud: SimCloud): void {
    // the device read keeps its older envelope: "resultCode", no "meta"
    cloud.route('POST', '/api/device/get', (ctx) => {
      const serial = queryText(ctx, 'deviceSerialNo') ?? '';
      if (serial === '' || serial === CHIME_DETAIL_SIM.brokenChime) return { body: { resultCode: '-1', resultDes: 'the device could not be read' } };
      return {
        body: {
          resultCode: '0',
          device: { deviceSerialNo: serial, deviceName: this.world.chime(serial).name, deviceExtStatus: { ChimeMusic: this.music.get(serial) ?? DEFAULT_MUSIC } },
        },
      };
    });

    cloud.route('GET', '/v3/smarthome/interconnection/v1/chime/ruleStatus', (ctx) => {
      const chime = queryText(ctx, 'chimeDevSerial') ?? '';
      if (chime === '') return badRequest('chimeDevSerial is required');
      const chimeRuleStatusVoList = serialList(queryText(ctx, 'deviceSerials') ?? '').map((doorbell) => {
        const rule = this.rules.find((r) => r.chime === chime && r.doorbell === doorbell);
        return { deviceSerial: doorbell, pirStatus: 0, pirId: 0, doorbellId: rule?.id ?? 0, doorbellStatus: rule?.status ?? 0 };
      });
      return doorbellOk({ chimeRuleStatusVoList });
    });

    cloud.route('POST', '/v3/smarthome/interconnection/v1/interconnectionRule', (ctx) => {
      const doorbell = queryText(ctx, 'eventDeviceSerial') ?? '';
      const enable = queryText(ctx, 'enable');
      let chime = '';
      try {
        const content = JSON.parse(queryText(ctx, 'actionContent') ?? '') as { deviceSerial?: unknown; actions?: { capacityId?: unknown }[] }[];
        if (content.length === 1 && content[0].actions?.[0]?.capacityId === 173 && typeof content[0].deviceSerial === 'string') chime = content[0].deviceSerial;
      } catch {
        chime = '';
      }
      if (doorbell === '' || chime === '' || (enable !== '0' && enable !== '1') || queryText(ctx, 'eventId') !== '10500') return badRequest('not a doorbell ring rule');
      const asked = queryText(ctx, 'ruleId');
      // absent, empty and "null" all mean a new rule
      const ruleId = asked === null || asked === '' || asked === 'null' ? null : Number(asked);
      let rule = ruleId === null ? undefined : this.rules.find((r) => r.id === ruleId);
      if (ruleId !== null && !rule) return { body: { meta: { code: 404, message: 'no such rule' } } };
      if (!rule) {
        this.rules = this.rules.filter((r) => !(r.chime === chime && r.doorbell === doorbell));
        rule = { id: this.nextRuleId++, chime, doorbell, status: 0 };
        this.rules.push(rule);
      }
      rule.status = enable === '1' ? 1 : 0;
      return doorbellOk({ id: rule.id });
    });
  }
}
