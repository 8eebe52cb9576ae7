/** What the dated confirmation dialog asks for, handed to it by the modal service. */
export interface DialogWithInputData {
  /** The header, shown as it stands. */
  title?: string;
  /** The choices of the location select, in this order. */
  serviceLocations?: { id: number; name: string }[];
  /** Unlink mode: a date and a location. */
  isResidentialUser?: boolean;
  /** Out-of-service mode: a date only. */
  isServiceLocation?: boolean;
}
