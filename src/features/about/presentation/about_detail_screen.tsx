import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';
import type { AboutDetailArgs } from '../../../shared/navigation/about_detail_args';

/** Placeholder until the screen is built. */
export function AboutDetailScreen({ args }: { args: AboutDetailArgs }) {
  return (
    <PlaceholderScreen title={args.title}>{args.intro && <p>{args.intro}</p>}</PlaceholderScreen>
  );
}
