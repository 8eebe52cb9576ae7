/** The service locations whose weekly report the signed-in commercial user receives. */
export interface SubscribedServiceLocations {
  /** Ids as text; absent when there are none. */
  response?: string[];
  [field: string]: unknown;
}
