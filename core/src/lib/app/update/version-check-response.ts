/** The answer of the store-version request. */
export interface VersionCheckResponse {
  /** `version`: the store's version, dot-separated numbers ("1.0.51"). */
  version?: { enabled: boolean; version: string } | null;
  /** `title` and `message`: the last segment of keys under "MOBILE.VERSION_UPDATE.". */
  maintenance?: { enabled: boolean; title: string; message: string } | null;
}
