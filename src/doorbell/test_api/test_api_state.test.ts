/*
 * Checks the developer page's state against the doorbell simulators running in process: which
 * requests its two actions send, and that the page hears nothing of the replies. `TestApiState`
 * reads the serial setting while it is constructed, so the settings are put in place before the
 * page is created. The recorded requests are read after `settled()`, once the replies are in.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setModuleSettings } from '../../platform/settings';
import { FakePage } from '../../testing/fake_page';
import { type DoorbellCloud, useDoorbellCloud } from '../testing/doorbell_cloud';
import { TestApiState } from './test_api_state';

let cloud: DoorbellCloud;
beforeEach(() => {
  cloud = useDoorbellCloud();
});
afterEach(() => setModuleSettings({}));

test('the key-value row writes the fixed value, form-encoded, to the chime of the setting; every tap sends again', async () => {
  setModuleSettings({ devChimeSerial: 'CHIME-01' });
  const page = new FakePage(new TestApiState());
  page.state.requestChimeMusic();
  page.state.requestChimeMusic();
  page.state.requestDeviceList();
  await cloud.settled();
  const puts = cloud.requests('/v3/devconfig/v1/keyValue/CHIME-01/0/op', 'PUT');
  expect(puts.map((r) => r.query)).toEqual([
    { key: 'ChimeMusic', value: '{"pir":0,"doorbell":0,"volume":0}' },
    { key: 'ChimeMusic', value: '{"pir":0,"doorbell":0,"volume":0}' },
  ]);
  // Form encoding shows in this header alone: `put` carries the pair in the query, as checked
  // above.
  expect(puts[0].headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
  expect(cloud.requests('/v3/userdevices/v1/devices/pagelist', 'GET')).toHaveLength(1);
  // nothing of the results is shown
  expect(page.heard).toEqual([]);
});

test('without the setting the row says so and sends nothing', async () => {
  setModuleSettings({});
  const page = new FakePage(new TestApiState());
  expect(page.state.snapshot.devChimeSerial).toBeNull();
  page.state.requestChimeMusic();
  await cloud.settled();
  // A null serial ends `requestChimeMusic` before it reaches the HTTP manager, so no request is
  // recorded.
  expect(cloud.lines()).toEqual([]);
});
