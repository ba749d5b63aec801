import { usePageState } from '../../common/view_model/use_page_state';
import { useWillPop } from '../../platform/navigator_view';
import { TestApiState } from './test_api_state';
import styles from './test_api_page.module.css';

// A developer page: its texts are fixed, not the host's.
const TITLE = '测试Vexa接口请求';
const BACK = '返回';
const DEVICE_LIST = '测试请求JX 首页数据';
const CHIME_MUSIC = 'method:PUT content:urlencode 配置chime音量和铃声';
const NO_SERIAL = '未设置 devChimeSerial：不发送请求';

/** The developer page "test_api": fires two fixed cloud requests. */
export function TestApiPage() {
  const state = usePageState(() => new TestApiState());
  // the phone's back is refused: the first page keeps a history entry of its own for it
  useWillPop(() => false, { ownEntry: true });
  const { devChimeSerial } = state.snapshot;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {/* a label, not a control: tapping it does nothing */}
        <span className={styles.leading}>{BACK}</span>
        <h1 className={styles.title}>{TITLE}</h1>
        <span className={styles.leading} aria-hidden="true" />
      </header>
      <ul className={styles.list}>
        <li>
          <button type="button" className={styles.row} onClick={() => state.requestDeviceList()}>
            {DEVICE_LIST}
          </button>
        </li>
        <li>
          <button type="button" className={styles.row} onClick={() => state.requestChimeMusic()} aria-describedby="test-api-serial">
            {CHIME_MUSIC}
            <span id="test-api-serial" className={styles.sub}>
              {devChimeSerial === null ? NO_SERIAL : `devChimeSerial: ${devChimeSerial}`}
            </span>
          </button>
        </li>
      </ul>
    </div>
  );
}
