/** The router pages' input filters (one implementation for both router lines). */
export { addressFilter, wanTextFilter, wifiTextFilter } from '../../common/router/router_input_filters';
