import { act } from 'react';

/**
 * act for tests that drive React with it: importing it declares the act environment, without
 * which React only warns at every act and does not say when an update escapes one.
 */
(globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export { act };
