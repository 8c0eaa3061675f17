import { createPinia, type Pinia } from 'pinia'
import { servicesPlugin, StoreServices } from './services'

export interface AppStore {
  pinia: Pinia
  services: StoreServices
}

/** The store: one module per concern, each defined in its own file and created on first use. */
export function createStore(): AppStore {
  const pinia = createPinia()
  const services = new StoreServices()
  pinia.use(servicesPlugin(services))
  return { pinia, services }
}
