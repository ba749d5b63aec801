import { afterEach, beforeEach } from 'vitest';
import { resetSingletons } from '../platform/reset_registry';
import { FakePage } from './fake_page';

// Every test starts from fresh singletons: none sees what an earlier one left.
beforeEach(() => resetSingletons());
// and no page of a state test outlives its test (its timers would fire in the next one)
afterEach(() => FakePage.closeAll());
