import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HostFile } from '../dev_host_package';
import { devHostPackages } from '../packages';

/** The file a package's host serves at this path (a sound preview), or null. */
export function hostFile(pathname: string): HostFile | null {
  for (const p of devHostPackages) {
    const file = p.hostFile?.(pathname);
    if (file) return file;
  }
  return null;
}

/** Answers a request for a host's file; false when no package serves the path. */
export function serveHostFile(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const file = hostFile(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
  if (!file) return false;
  res.writeHead(200, { 'content-type': file.contentType, 'content-length': file.body.byteLength, 'cache-control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : Buffer.from(file.body));
  return true;
}
