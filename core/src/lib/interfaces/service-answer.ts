/** The envelope of most answers of the service: callers read `response`. */
export interface ServiceAnswer<T> {
  status?: number;
  response: T;
}
