/** The router pages' UTF-8 lengths (one implementation for both router lines). */
export { StringTools } from '../../common/router/string_tools';
