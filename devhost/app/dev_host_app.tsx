/*
 * Draws the developer page: a form that picks a route, the module in an iframe, and a log of
 * bridge and cloud traffic. The form edits local state; Open first prepares a simulator, then
 * reloads the page with the choices in its query string, and the new page builds the iframe
 * address from that query. The iframe waits until the router's ports and the cloud's request count
 * have been asked for. The bridge object holds the log, the closed state and any host page, and
 * subscribing to it is what redraws them.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { type Preset, presetRoute, presets } from '../presets';
import type { DevHostBridge, LogLine } from './dev_host_bridge';
import { maskedText } from './mask';
import { SavedPicturePanel } from '../share/saved_picture';

/**
 * One request as the simulated cloud lists it. Header names are looked up in lower case below, and
 * the body is text, empty when there was none.
 */
interface CloudRecord {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: string;
}

/** Puts a simulator in the state a preset needs. */
async function prepared(prepare: Preset['prepare'] | null): Promise<void> {
  // Presets that need no preparation pass through here at once, so Open can call this in every
  // case.
  if (!prepare) return;
  // A failed request is swallowed, so Open goes on to load the page even when the simulator is not
  // reachable. An HTTP error status does not reject a fetch either, so it also lets the page open.
  await fetch(prepare.path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(prepare.body) }).catch(() => undefined);
}

/**
 * Reloads the dev host with the chosen values. Defaults are left out: English texts on iOS give
 * just the route. The query is built from nothing, so extras in the current address, such as
 * httpTimeoutMs or devChimeSerial, are not carried over.
 */
function openWith(route: string, texts: string, platform: string): void {
  const q = new URLSearchParams();
  q.set('route', route);
  if (texts === 'keys') q.set('texts', 'keys');
  if (platform !== 'ios') q.set('platform', platform);
  window.location.search = q.toString();
}

/**
 * Subscribes the component to the bridge and returns up to 200 of its newest log lines.
 */
function useLog(bridge: DevHostBridge): LogLine[] {
  // The bridge changes its log array in place, so the array itself cannot serve as the snapshot; a
  // number can. The two flags add offsets far above the 500 lines the log may hold: 12 lines give
  // 12, and 200012 while a host page is open, so opening or closing one changes the snapshot even
  // without a new line.
  const version = useSyncExternalStore(
    (l) => bridge.subscribe(l),
    () => bridge.log.length + (bridge.closed ? 100000 : 0) + (bridge.hostPage ? 200000 : 0),
  );
  // The array keeps its identity, so version stands in as the dependency that makes the memo slice
  // again; "void version" marks it as used.
  return useMemo(() => {
    void version;
    return bridge.log.slice(-200);
  }, [bridge, version]);
}

/**
 * Polls the simulated cloud's request list into the log, each request once. The cloud
 * outlives this page: requests it saw before the page (re)loaded are earlier routes', so
 * they are counted in one line, not shown again as new; after a reset the count starts over.
 * True once that count is known: the module's frame waits for it, so none of its own
 * requests is taken for an earlier one.
 */
function useCloudLog(bridge: DevHostBridge): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // How many cloud requests are already accounted for; null until the first poll has answered or
    // failed, which is also what holds the module's frame back.
    let seen: number | null = null;
    let stopped = false;
    const poll = async () => {
      try {
        // The first poll passes the largest safe integer since it needs the count from the header,
        // not the records. Later polls ask from the position reached so far.
        const res = await fetch(`/cloud/__sim/requests?since=${seen ?? Number.MAX_SAFE_INTEGER}`);
        const list = (await res.json()) as CloudRecord[];
        const count = Number(res.headers.get('x-sim-request-count') ?? list.length);
        // The effect may have been cleaned up while the fetch was pending; without this check a
        // stale poll would still write to the log and set state.
        if (stopped) return;
        if (seen === null) {
          seen = count;
          if (count > 0) bridge.note('note', `${count} earlier cloud request${count === 1 ? '' : 's'}, from before this page loaded, not shown`);
          setReady(true);
          return;
        }
        // A total below the position reached can only mean the list was emptied. With 40 seen and
        // a count of 3, the position returns to 0 and the poll repeats at once, so those 3 are
        // logged without waiting for the next tick.
        if (count < seen) {
          // the cloud was reset: what it holds now is all new
          seen = 0;
          return poll();
        }
        // Advances by the records received rather than by the header's count, so the position
        // matches what is logged below.
        seen += list.length;
        for (const r of list) {
          // Query and body pass through the mask before they reach the log, cut at 120 and 200
          // characters.
          const query = Object.keys(r.query).length ? ` ?${maskedText(r.query, 120)}` : '';
          const body = r.body ? ` ${maskedText(r.body, 200)}` : '';
          // Shows that a session header was sent without showing its value.
          const session = 'sessionid' in r.headers ? ' [session]' : '';
          bridge.note('cloud', `${r.method} ${r.path}${query}${body}${session}`);
        }
      } catch {
        // the dev server restarted; try again on the next tick
        if (!stopped && seen === null) setReady(true);
        // Must follow the check above, which relies on null to recognise a failed first poll. With
        // the position at 0, the next poll that succeeds logs the records it gets as new instead
        // of folding them into the "earlier" line.
        seen ??= 0;
      }
    };
    // The interval first fires after a second, so the direct call below keeps the module's frame
    // from waiting that long.
    const timer = setInterval(poll, 1000);
    void poll();
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [bridge]);
  return ready;
}

/** The simulated router's ports, handed to the module as its settings; {} when it is not there. */
function useRouterPorts(): { httpsPort?: number; httpPort?: number } | null {
  // Null means the answer is still awaited and keeps the frame from being built; an empty object
  // means there is no answer to wait for, and the module opens without ports.
  const [ports, setPorts] = useState<{ httpsPort?: number; httpPort?: number } | null>(null);
  useEffect(() => {
    let stopped = false;
    fetch('/router/__sim/info')
      .then((r) => (r.ok ? r.json() : {}))
      .catch(() => ({}))
      .then((info: { httpsPort?: number; httpPort?: number }) => {
        if (!stopped) setPorts(info);
      });
    return () => {
      stopped = true;
    };
  }, []);
  return ports;
}

export function DevHostApp({ bridge, params }: { bridge: DevHostBridge; params: URLSearchParams }) {
  // Null when the address names no route, in which case no frame is built and the text box starts
  // with the first preset's route.
  const initialRoute = params.get('route');
  const [route, setRoute] = useState(initialRoute ?? presetRoute(presets[0], window.location.origin));
  const [texts, setTexts] = useState(params.get('texts') === 'keys' ? 'keys' : 'english');
  const [platform, setPlatform] = useState(params.get('platform') === 'android' ? 'android' : 'ios');
  const frame = useRef<HTMLIFrameElement>(null);
  // Belongs to the preset chosen last. Editing the route by hand leaves it in place, so Open still
  // sends that preset's preparation.
  const [prepare, setPrepare] = useState<Preset['prepare'] | null>(null);
  const routerPorts = useRouterPorts();
  const log = useLog(bridge);
  const cloudLogReady = useCloudLog(bridge);

  // Built from the page's own query, not from the form's state, so typing in the form does not
  // reload the running module; the choices take effect through Open. The route travels encoded in
  // the hash, the settings in the query.
  const moduleUrl = useMemo(() => {
    if (initialRoute === null || routerPorts === null || !cloudLogReady) return null;
    const q = new URLSearchParams();
    if (params.get('platform') === 'android') q.set('platform', 'android');
    q.set('routerAddress', '127.0.0.1');
    if (routerPorts.httpsPort) q.set('routerHttpsPort', String(routerPorts.httpsPort));
    if (routerPorts.httpPort) q.set('routerHttpPort', String(routerPorts.httpPort));
    const timeout = params.get('httpTimeoutMs');
    if (timeout) q.set('httpTimeoutMs', timeout);
    const hostTimeout = params.get('hostTimeoutMs');
    if (hostTimeout) q.set('hostTimeoutMs', hostTimeout);
    // the chime's ring-sound previews come from this dev host
    q.set('chimeSoundUrl', window.location.origin);
    // the developer page writes to the seeded hallway chime; "devChimeSerial=" leaves the setting out
    const devChime = params.get('devChimeSerial') ?? 'CHIME-01';
    // The default applies when the parameter is absent, as ?? lets an empty text through; that
    // empty text then fails this test.
    if (devChime) q.set('devChimeSerial', devChime);
    return `/module.html?${q.toString()}#${encodeURIComponent(initialRoute)}`;
  }, [initialRoute, params, routerPorts, cloudLogReady]);

  // the frame appears once the router's ports are known
  useEffect(() => {
    // Runs after the commit, when the ref points at the new iframe. The bridge ignores messages
    // until attach has told it which frame to listen to, and attach also clears the closed state
    // and host page left from an earlier frame.
    if (frame.current) bridge.attach(frame.current);
  }, [bridge, moduleUrl]);

  // The closed state and host page are read straight from the bridge while rendering; they are not
  // React state. The subscription inside useLog is what brings the component back here when they
  // change.
  return (
    <div className="dh">
      <aside className="dh-side">
        <h1>Dev host</h1>
        <label>
          Preset
          <select
            aria-label="Preset"
            onChange={(e) => {
              // The option's value is the preset's index in the list, so both must come from the
              // same array.
              const preset = presets[Number(e.target.value)];
              if (preset) setRoute(presetRoute(preset, window.location.origin));
              // Also clears the preparation of a preset chosen before, when the new one has none.
              setPrepare(preset?.prepare ?? null);
            }}
            defaultValue=""
          >
            <option value="" disabled>
              Choose a page…
            </option>
            {presets.map((p, i) => (
              <option key={p.label} value={i}>
                {p.label}
              </option>
            ))}
          </select>
        </label>
        <label>
          Route
          <textarea aria-label="Route" value={route} onChange={(e) => setRoute(e.target.value)} rows={8} spellCheck={false} />
        </label>
        <label>
          Platform
          <select aria-label="Platform" value={platform} onChange={(e) => setPlatform(e.target.value)}>
            <option value="ios">iOS</option>
            <option value="android">Android</option>
          </select>
        </label>
        <label>
          Texts
          <select aria-label="Texts" value={texts} onChange={(e) => setTexts(e.target.value)}>
            <option value="english">English</option>
            <option value="keys">Keys</option>
          </select>
        </label>
        <button type="button" onClick={() => void prepared(prepare).then(() => openWith(route, texts, platform))}>
          Open
        </button>
        <div className="dh-links">
          <button type="button" onClick={() => void fetch('/cloud/__sim/reset', { method: 'POST' })}>
            Reset cloud
          </button>
          <button type="button" onClick={() => void fetch('/router/__sim/reset', { method: 'POST', body: '{}' })}>
            Reset router
          </button>
          <button type="button" onClick={() => void fetch('/router/__sim/reset', { method: 'POST', body: '{"activated":false}' })}>
            Fresh router
          </button>
          <a href="/gallery.html" target="_blank" rel="noreferrer">
            Kit gallery
          </a>
        </div>
        <SavedPicturePanel />
      </aside>
      <main className="dh-phone-wrap">
        <div className="dh-phone">
          {moduleUrl ? (
            <iframe ref={frame} id="module" title="Module" src={moduleUrl} />
          ) : (
            <div className="dh-empty">Choose a page and press Open.</div>
          )}
          {bridge.hostPage && !bridge.closed && (
            <div className="dh-host-page" role="region" aria-label={bridge.hostPage.title}>
              <header>
                <button type="button" onClick={() => bridge.closeHostPage()}>
                  ‹ Back to the module
                </button>
              </header>
              <h2>{bridge.hostPage.title}</h2>
              <p>{bridge.hostPage.detail}</p>
              <p className="dh-host-page-note">A page of the host app, opened over the module. The module stays open beneath it.</p>
            </div>
          )}
          {bridge.closed && (
            <div className="dh-closed" role="status">
              <p>The module closed its view ({bridge.closed}).</p>
              <button type="button" onClick={() => window.location.reload()}>
                Open again
              </button>
            </div>
          )}
        </div>
      </main>
      <section className="dh-log" aria-label="Log">
        <h2>Bridge and cloud</h2>
        <ul className="dh-help" aria-label="Controls">
          {CONTROL_HELP.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <ol>
          {log.map((line, i) => (
            <li key={`${line.at}-${i}`} className={`dh-${line.kind}`}>
              <span className="dh-at">{(line.at / 1000).toFixed(2)}s</span> {line.text}
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}

/** What each control does, one line each, above the log. */
const CONTROL_HELP = [
  'Preset: fills Route with the route of one page, on this dev host\'s cloud.',
  'Route: the route text the host opens the module with; edit it freely.',
  'Platform: which host to play (the Android bridge or the iOS one).',
  'Texts: English answers text requests readably; Keys answers each key with itself.',
  'Open: loads the module with the route, platform and texts chosen above (a router set-up preset first resets the simulated router).',
  'Reset cloud: puts every simulated device back as seeded and drops scripted faults.',
  'Reset router: the simulated router on the LAN back to its seed (admin password "Admin1234"); Fresh router: as from the factory, to be activated.',
  'Kit gallery: the shared UI kit\'s components in their states, in a new tab.',
  'Log: bridge calls, host replies (←) and cloud requests, newest last; secrets are masked.',
];
