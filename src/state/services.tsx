import { createContext, useContext, type ReactNode } from 'react';
import { appApi, type Api } from '../api/app_api';

/**
 * What screens hand their controllers: the platform's API. The app uses the real one; a test
 * wraps the screen in `ServicesProvider` with the fake beside it (`api/fake.ts`). Pages are
 * opened through the helpers of `navigation/navigation.ts`, which a test points at
 * `navigation_fake.ts`.
 */
export interface Services {
  api: Api;
}

export const appServices: Services = { api: appApi };

const ServicesContext = createContext<Services>(appServices);

export function ServicesProvider({ value, children }: { value: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  return useContext(ServicesContext);
}
