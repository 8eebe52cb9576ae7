/** The live summary of one reading timestamp of a hub: flows in watts, the same flows in dollars, watts per circuit kind. */
export interface LiveHubSummary {
  power: {
    summfp: number;
    sumgfp: number;
    sumsfp: number;
    summrp: number;
    sumsrp: number;
    sumgrossconse: number;
  };
  energy: {
    summfe: number;
    summre: number;
    sumgfe: number;
    sumsfe: number;
    sumsre: number;
    sumgrossconse: number;
  };
  Main?: number;
  Production?: number;
  Battery?: number;
  [field: string]: unknown;
}
