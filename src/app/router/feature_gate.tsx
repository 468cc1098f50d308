import { atom, useAtomValue } from 'jotai';
import { lazy, Suspense, useMemo, type ReactNode } from 'react';
import { remoteConfigProvider } from '../../state/services/remote_config_provider';
import type { RemoteFeature } from '../../services/remote_config/remote_feature';

// Rarely shown, so it loads only when a feature is off.
const FeatureOffPage = lazy(() =>
  import('./feature_off_page').then((module) => ({ default: module.FeatureOffPage })),
);

/** Shows its child while the remote configuration has `feature` on, else a turned-off page. */
export function FeatureGate({
  feature,
  children,
}: {
  feature: RemoteFeature;
  children: ReactNode;
}) {
  // Only the feature's own switch is watched, so other configuration changes leave it alone.
  const isOnAtom = useMemo(() => atom((get) => get(remoteConfigProvider).isOn(feature)), [feature]);
  const isOn = useAtomValue(isOnAtom);
  return isOn ? (
    children
  ) : (
    <Suspense fallback={null}>
      <FeatureOffPage />
    </Suspense>
  );
}
