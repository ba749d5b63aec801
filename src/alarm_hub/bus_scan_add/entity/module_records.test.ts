/*
 * Checks the readers that turn the hub's JSON into records, and the tables that give a module code
 * its label and picture. Two habits of the readers are pinned down: a scan progress or module type
 * that is not recognised falls back to a default, while a missing address or an unknown
 * registration status throws. Texts come from a small language map set before each test, so the
 * expected strings depend on that map.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { getModelName, getPictureByModel, ModulePicture } from '../../tool/device_util';
import { Quarn2Language } from '../../tool/language';
import { ModuleInfo, ModuleInfoX, ModuleType, ModuleTypeX } from './module_info';
import { ModuleRegisterResult, ResultStatus } from './module_register_result';
import { ModuleScanProgress, ProgressStatus } from './module_scan_progress';

beforeEach(() => {
  // The map sits on a shared instance, so it is set afresh for each test. The slot {1} takes the
  // receiver family: "RS485K7" gives "RS485K7 receiver".
  Quarn2Language.instance.languageMap = { quarn2_none: 'None', quarn2_wireless_recv: '{1} receiver', quarn2_wired_zone: 'Wired zone' };
});

describe('the device tables', () => {
  // The two lookups treat case differently: "0X92000" still finds the keypad picture, but no
  // label, so the code itself comes back as the label. An unknown code also stands as its own
  // label and gets the default picture.
  test.each([
    ['0x92000', 'QB-K400', ModulePicture.keypad],
    ['0X92000', '0X92000', ModulePicture.keypad],
    ['0x70900', 'QB-Z100', ModulePicture.inputModule],
    ['0x93021', 'QB-R330', ModulePicture.receiver],
    ['0x92012', 'QB-K520', ModulePicture.keypadKv8Rn],
    ['0x99999', '0x99999', ModulePicture.defaultDevice],
    ['', '', ModulePicture.defaultDevice],
  ])('%s: label %s', (code, label, picture) => {
    expect(getModelName(code)).toBe(label);
    expect(getPictureByModel(code)).toBe(picture);
  });

  test('each of the fourteen codes has a label of its own', () => {
    const codes = ['0x10000', '0x70900', '0x73001', '0x73002', '0x93000', '0x93001', '0x93020', '0x93021', '0x92000', '0x92001', '0x92002', '0x92010', '0x92011', '0x92012'];
    const labels = codes.map(getModelName);
    // A Set drops duplicates, so a size of 14 means no two codes share a label.
    expect(new Set(labels).size).toBe(14);
    // A code without an entry would come back unchanged, so a label equal to its code reveals a
    // gap in the table.
    expect(labels.some((label, i) => label === codes[i])).toBe(false);
  });
});

describe('a module found', () => {
  test('takes the defaults for what the hub left out', () => {
    // The address is the one field without a default; the test further down shows that leaving it
    // out throws.
    const info = ModuleInfo.fromJson({ address: 7 });
    expect(info).toMatchObject({ address: 7, type: ModuleType.wiredZone, model: '', version: '', communicationFrequency: null, canBeAddedOrNot: true });
    expect(ModuleInfoX.frequencyDes(info)).toBe('None');
    expect(ModuleTypeX.des(info.type)).toBe('Wired zone');
  });

  test.each([
    ['an unknown type', { address: 1, type: 'wirelessSiren' }, ModuleType.wiredZone],
    ['a receiver', { address: 1, type: 'RS485KXWirelessRecv' }, ModuleType.RS485KXWirelessRecv],
  ])('%s', (_name, json, type) => {
    expect(ModuleInfo.fromJson(json).type).toBe(type);
  });

  test('the receivers name their family; a frequency is shown unless it is "none"', () => {
    expect(ModuleTypeX.des(ModuleType.RS485K7WirelessRecv)).toBe('RS485K7 receiver');
    expect(ModuleInfoX.frequencyDes(ModuleInfo.fromJson({ address: 1, communicationFrequency: '433MHz' }))).toBe('433MHz');
    // The text "none" from the hub reads the same as a missing frequency, so both end up as the
    // translated "None".
    expect(ModuleInfoX.frequencyDes(ModuleInfo.fromJson({ address: 1, communicationFrequency: 'none' }))).toBe('None');
  });

  test.each([{}, { address: 'x' }, { address: null }])('without a readable address (%j) it cannot be read', (json) => {
    expect(() => ModuleInfo.fromJson(json)).toThrow();
  });
});

describe('the search progress', () => {
  test.each([
    [{ status: 'processing', percent: 20 }, ProgressStatus.processing, 20],
    [{ status: 'success', percent: 100 }, ProgressStatus.success, 100],
    [{ status: 'failed' }, ProgressStatus.failed, null],
    [{ status: 'SUCCESS', percent: 100 }, ProgressStatus.failed, 100],
    [{ percent: 50 }, ProgressStatus.failed, 50],
    [{ status: 'processing', percent: '20' }, ProgressStatus.processing, null],
  ])('%j', (json, status, percent) => {
    // Status and percent are read independently: "SUCCESS" fails the exact match and becomes
    // failed, yet its 100 is kept, while the string "20" is no number and gives null beside a
    // valid status.
    expect(ModuleScanProgress.fromJson(json)).toEqual(new ModuleScanProgress(status, percent));
  });
});

describe('a registration result', () => {
  test.each([
    ['"registrationStatus" first', { registrationStatus: 'partSuccess', status: 'success', failedList: [{ address: 12, failedReason: 'noResponse' }] }, ResultStatus.partSuccess, [12]],
    ['"status" when the other is missing', { status: 'processing' }, ResultStatus.processing, null],
    ['"partSuccess" without "failedList"', { registrationStatus: 'partSuccess' }, ResultStatus.partSuccess, null],
  ])('%s', (_name, json, status, failed) => {
    const result = ModuleRegisterResult.fromJson(json);
    expect(result.status).toBe(status);
    // The optional chain gives undefined for an absent list; the fallback turns it into the null
    // used in the table.
    expect(result.failedList?.map((f) => f.address) ?? null).toEqual(failed);
  });

  // The last case has a good status and fails on its list alone, so a malformed "failedList" is
  // not quietly read as absent.
  test.each([{ registrationStatus: 'done' }, {}, { registrationStatus: 1 }, { status: 'success', failedList: 'x' }])('%j cannot be read', (json) => {
    expect(() => ModuleRegisterResult.fromJson(json)).toThrow();
  });
});
