import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ChangeEvents } from '@/database/change_events';
import type { ObjectBox } from '@/database/object_box';
import { onNetworkChange } from '@/infrastructure/platform/network_state';
import { DataLayer } from './data_layer';

const DataLayerContext = createContext<DataLayer | null>(null);

/** One data layer for the pages beneath, made on mount and ended on unmount. */
export function DataLayerScope({
  store,
  children,
}: {
  store: Pick<ObjectBox, 'getUser'> & { readonly changes?: ChangeEvents };
  children: ReactNode;
}) {
  const [layer] = useState(() => new DataLayer(store));
  useEffect(() => {
    // What failed unreachable is asked again when the network returns (`refetchOnReconnect`).
    onlineManager.setEventListener(onNetworkChange);
    return () => layer.dispose();
  }, [layer]);
  return (
    <DataLayerContext.Provider value={layer}>
      <QueryClientProvider client={layer.queryClient}>{children}</QueryClientProvider>
    </DataLayerContext.Provider>
  );
}

export function useDataLayer(): DataLayer {
  const layer = useContext(DataLayerContext);
  // Null is the context's default, so it means no scope above.
  if (layer === null) throw new Error('useDataLayer outside a DataLayerScope');
  return layer;
}
