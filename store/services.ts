import { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';

import { createCatalogue, type Catalogue } from '../api/catalogue';
import { createClient, type Client } from '../api/client';
import { apiBase } from '../api/config';
import { writeLog } from '../api/log';
import {
  createSessionRefusals,
  reportingRefusals,
  type SessionRefusals,
} from '../api/sessionRefusal';
import { createDoorCheck, type DoorCheck } from './door/doorCheck';
import { createDoorRefresh, type DoorRefresh } from './door/doorRefresh';
import { createPlatformStore, type RecordStore } from './storage/localStore';
import { createNotice, type Notice } from './notice';
import { readSession } from './overview/overview';
import {
  overviewKey,
  readSessionStart,
  refetchOnNotice,
  type OverviewCopy,
  type OverviewDeps,
  type SessionStart,
  SESSION_KEY,
} from './overview/overviewQuery';
import { createScannedTickets, type ScannedTickets } from './door/scannedTickets';

/**
 * What the store and the requests hold for one session of the app: built once at the
 * root, handed down through context, dropped at sign-out for a fresh set, so that
 * nothing of one session (a known-down network, a last refresh, a cached copy) reaches
 * the next.
 */
export interface StoreServices {
  api: Catalogue;
  refusals: SessionRefusals;
  store: RecordStore;
  queryClient: QueryClient;
  notice: Notice;
  doorCheck: DoorCheck;
  scannedTickets: ScannedTickets;
  /** The door's refresh of the copy while a door screen is in view. */
  doorRefresh: DoorRefresh;
  /** What the overview's fetches need: the store, the request, the set's liveness. */
  overview: OverviewDeps;
  /** Ends the set: its fetches store nothing more, its timers stop, its cache empties. */
  end(): void;
}

export interface StoreServicesOptions {
  store?: RecordStore;
  /** The HTTP client under the catalogue (before refusals are reported). */
  client?: Client;
  now?: () => number;
}

function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Fetches happen when asked for (a notice, a refresh, the door's timers), never
        // on their own; a failed one is not tried again, and the network's state is
        // learnt from the request itself.
        staleTime: Infinity,
        gcTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export function createStoreServices(options: StoreServicesOptions = {}): StoreServices {
  const refusals = createSessionRefusals();
  const client = options.client ?? createClient({ base: apiBase });
  const api = createCatalogue(reportingRefusals(client, refusals));
  const store = options.store ?? createPlatformStore();
  const queryClient = newQueryClient();
  const notice = createNotice();
  const scannedTickets = createScannedTickets(store);
  const live = { current: true };
  const overview: OverviewDeps = {
    store,
    api,
    queryClient,
    isCurrent: () => live.current,
    fetches: { started: 0 },
    opening: {},
    now: options.now,
  };

  // Only the signed-in event's copy answers at the door: the one the query holds, or, before
  // any screen has read it, the stored one.
  const readStored = async () => {
    const start =
      queryClient.getQueryData<SessionStart>(SESSION_KEY) ?? (await readSessionStart(store));
    const held = queryClient.getQueryData<OverviewCopy | null>(overviewKey(start.eventId));
    const copy = held === undefined ? start.seed : held;
    return { overview: copy?.overview ?? null, storedAt: copy?.storedAt ?? null };
  };

  const doorCheck = createDoorCheck({
    readSession: () => readSession(store),
    getBooking: (token, body) => api.getBooking(token, body),
    readStored,
    confirm: (eventId, reference) => scannedTickets.confirm(eventId, reference),
    log: writeLog,
  });

  const stopNotice = refetchOnNotice(overview, notice);
  const doorRefresh = createDoorRefresh(overview);

  return {
    api,
    refusals,
    store,
    queryClient,
    notice,
    doorCheck,
    scannedTickets,
    doorRefresh,
    overview,
    end() {
      live.current = false;
      stopNotice();
      doorRefresh.end();
      void queryClient.cancelQueries();
      queryClient.clear();
    },
  };
}

export const StoreServicesContext = createContext<StoreServices | null>(null);

/** The store's services of the signed-in session, from the root. */
export function useStoreServices(): StoreServices {
  const services = useContext(StoreServicesContext);
  if (!services) throw new Error('useStoreServices outside the services provider');
  return services;
}
