/** The installed app's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Where the package information comes from on this host. */
export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}
