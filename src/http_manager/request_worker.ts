// The request worker's entry (see `serveRequests`).
import { serveRequests, type WorkerScope } from './request_worker_core';

serveRequests(self as unknown as WorkerScope);
