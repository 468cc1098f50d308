import { atom } from 'jotai/vanilla';
import { BuildPackageInfo } from '../../platform/package_info/build_package_info';
import type { PackageInfoSource } from '../../platform/package_info/package_info';

/** The host's package information; tests and other hosts set their own. */
export const packageInfoSourceProvider = atom<PackageInfoSource>(new BuildPackageInfo());
