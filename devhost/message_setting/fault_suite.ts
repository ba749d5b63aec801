import type { FaultSuiteEntry } from '../fault_suite';

/** Filled as the package's pages arrive. */
export const messageSettingFaultSuite: FaultSuiteEntry = {
  packageKey: 'jx_message_setting_package',
  successToasts: ['save_encrypt_password_success'],
  pages: [],
};
