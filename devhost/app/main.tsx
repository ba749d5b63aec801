/*
 * Starts the dev host page. The bridge is created before rendering so that it already listens for
 * messages, takes its text mode from the query string, and is put on window for scripts to drive.
 */
import { createRoot } from 'react-dom/client';
import { DevHostApp } from './dev_host_app';
import { DevHostBridge } from './dev_host_bridge';
import './dev_host.css';

const params = new URLSearchParams(window.location.search);
const bridge = new DevHostBridge();
bridge.textMode = params.get('texts') === 'keys' ? 'keys' : 'english';
(window as unknown as { devHost: DevHostBridge }).devHost = bridge;

createRoot(document.getElementById('devhost')!).render(<DevHostApp bridge={bridge} params={params} />);
