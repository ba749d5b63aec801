/** The router lines' rate texts: one implementation for both. */
export { rateText, rateTextWithBps } from '../../common/router/rate_text';
