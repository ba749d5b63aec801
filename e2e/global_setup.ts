import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The end-to-end tests run against the built dev host; build it unless the caller just did. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync('dist/index.html')) return;
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
}
