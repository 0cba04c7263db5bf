import { createContext, useContext, type ReactNode } from 'react';
import { appApi, type Api } from '../api/app_api';
import { appNavigator, type Navigator } from '../navigation/navigation';

/**
 * What screens hand their controllers: the platform's API and the navigator. The app uses the
 * real ones; a test wraps the screen in `ServicesProvider` with the fakes beside them
 * (`api/fake.ts`, `navigation_fake.ts`).
 */
export interface Services {
  api: Api;
  navigation: Navigator;
}

export const appServices: Services = { api: appApi, navigation: appNavigator };

const ServicesContext = createContext<Services>(appServices);

export function ServicesProvider({ value, children }: { value: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  return useContext(ServicesContext);
}
