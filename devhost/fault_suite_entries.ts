import type { FaultSuiteEntry } from './fault_suite';
import { qorRouterFaultSuite } from './qor_router/fault_suite';

/** Every package's fault-suite entry: one line per package. */
export const faultSuiteEntries: FaultSuiteEntry[] = [qorRouterFaultSuite];
