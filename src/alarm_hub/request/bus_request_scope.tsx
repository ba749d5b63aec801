import { createContext, type ReactNode, useContext } from 'react';
import { BusRequest } from './bus_request';

const BusRequestContext = createContext<BusRequest | null>(null);

/** Gives every page of the visit the visit's one `BusRequest`. */
export function BusRequestScope({ request, children }: { request: BusRequest; children: ReactNode }) {
  return <BusRequestContext.Provider value={request}>{children}</BusRequestContext.Provider>;
}

/** The visit's `BusRequest`; every hub page is drawn inside its visit. */
export function useBusRequest(): BusRequest {
  const request = useContext(BusRequestContext);
  if (!request) throw new Error('a hub page is shown outside its visit');
  return request;
}
