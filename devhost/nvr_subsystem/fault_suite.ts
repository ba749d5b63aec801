import type { FaultSuiteEntry } from '../fault_suite';

const PACKAGE = 'jx_nvr_subsystem_package';

/** The NVR package's pages against a broken cloud, a broken host and double taps. */
export const nvrSubsystemFaultSuite: FaultSuiteEntry = {
  packageKey: PACKAGE,
  successToasts: [],
  pages: [],
};
