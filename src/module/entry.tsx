/*
 * Runs the start-up in the root element and logs one line if it rejects.
 */
import { diag } from '../platform/log';
import { main } from './main';
import './global.css';

const container = document.getElementById('root');
if (container) {
  main(container).catch(() => diag('start-up stopped'));
}
