import { beforeEach } from 'vitest';
import { resetSingletons } from '../platform/reset_registry';

// Every test starts from fresh singletons: none sees what an earlier one left.
beforeEach(() => resetSingletons());
