/** The kind of app, fixed at start-up. */
export enum AppType {
  Utility = 'utilityApp',
  Residential = 'residentialApp',
  Commercial = 'commercialApp',
}
