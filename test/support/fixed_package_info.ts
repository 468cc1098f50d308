import type { PackageInfo, PackageInfoSource } from '../../src/platform/package_info/package_info';

/** Package information with a version the test chooses; counts the reads. */
export class FixedPackageInfo implements PackageInfoSource {
  loads = 0;

  constructor(private readonly version = '1.0.0') {}

  async load(): Promise<PackageInfo> {
    this.loads += 1;
    return {
      appName: 'Tallora',
      packageName: 'app.tallora',
      version: this.version,
      buildNumber: '',
    };
  }
}
