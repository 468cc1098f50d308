import type { Atom } from 'jotai/vanilla';
import { defer } from 'rxjs';
import { liveAtom } from '../live/live_atom';
import type { LiveValue } from '../live/live_value';
import type { PackageInfo } from '../../platform/package_info/package_info';
import { packageInfoSourceProvider } from '../ports/package_info_provider';

/** The installed app's package information; asked again each time it is watched afresh. */
export const appInfoProvider: Atom<LiveValue<PackageInfo>> = liveAtom(
  (get) => {
    const source = get(packageInfoSourceProvider);
    return defer(() => source.load());
  },
  { lifetime: 'autoDispose', debugLabel: 'appInfoProvider' },
);
