import type { PackageInfo, PackageInfoSource } from './package_info';

/** The version the build was made from; "0.0.0" where no build defined it (plain Node tools). */
export function buildVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
}

/** Package information of a web build: the version comes from package.json at build time. */
export class BuildPackageInfo implements PackageInfoSource {
  async load(): Promise<PackageInfo> {
    return {
      appName: 'Tallora',
      packageName: 'app.tallora',
      version: buildVersion(),
      buildNumber: buildVersion().split('+')[1] ?? '',
    };
  }
}
