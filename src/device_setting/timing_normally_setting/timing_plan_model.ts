import { asObjectList, isJsonMap, JsonConversionError, type JsonMap } from '../../common/json/json_field';

function optionalText(json: JsonMap, key: string): string | null {
  const value = Object.hasOwn(json, key) ? json[key] : null;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonConversionError(key, 'a text', value);
  return value;
}

/** One time range; an end may carry the next-day mark "n". */
export class TimeVo {
  constructor(
    public startTime: string | null = null,
    public endTime: string | null = null,
  ) {}

  static fromJson(json: unknown): TimeVo {
    if (!isJsonMap(json)) throw new JsonConversionError('timeVos', 'an object', json);
    return new TimeVo(optionalText(json, 'startTime'), optionalText(json, 'endTime'));
  }

  toJson(): { startTime: string | null; endTime: string | null } {
    return { startTime: this.startTime, endTime: this.endTime };
  }
}

/** One timed normally-on plan: its weekdays and its time ranges (the pages use the first). */
export class TimingPlanModel {
  constructor(
    public week: string | null,
    public timeVos: TimeVo[],
  ) {}

  /** As the cloud sends it; a missing or non-list "timeVos" fails the read. */
  static fromJson(json: unknown): TimingPlanModel {
    if (!isJsonMap(json)) throw new JsonConversionError('timingPlanInfos', 'an object', json);
    const ranges = asObjectList(json.timeVos, 'timeVos').map((range) => TimeVo.fromJson(range));
    return new TimingPlanModel(optionalText(json, 'week'), ranges);
  }

  toJson(): { week: string | null; timeVos: { startTime: string | null; endTime: string | null }[] } {
    return { week: this.week, timeVos: this.timeVos.map((range) => range.toJson()) };
  }

  /** The plan with new weekdays and a new first range; the plan itself is left as it is. */
  withRange(week: string, startTime: string, endTime: string): TimingPlanModel {
    const ranges = this.timeVos.map((range) => new TimeVo(range.startTime, range.endTime));
    ranges[0] = new TimeVo(startTime, endTime);
    return new TimingPlanModel(week, ranges);
  }

  get startTime(): string | null {
    return this.timeVos[0]?.startTime ?? null;
  }

  get endTime(): string | null {
    return this.timeVos[0]?.endTime ?? null;
  }
}
