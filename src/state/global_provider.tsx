import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { globalModel, type GlobalModel } from './global';

const GlobalModelContext = createContext<GlobalModel>(globalModel);

export function GlobalModelProvider({
  model = globalModel,
  children,
}: {
  model?: GlobalModel;
  children: ReactNode;
}) {
  return <GlobalModelContext.Provider value={model}>{children}</GlobalModelContext.Provider>;
}

/** The provided model; the caller redraws on every notification, a same-value set included. */
export function useGlobalModel(): GlobalModel {
  const model = useContext(GlobalModelContext);
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.version,
    () => model.version,
  );
  return model;
}

/** The provided model without subscribing, for handlers that only read or write it. */
export function useGlobalModelOnce(): GlobalModel {
  return useContext(GlobalModelContext);
}
