import { PlaceholderScreen } from '../../../shared/widgets/layout/placeholder_screen';

/** Placeholder until the screen is built. */
export function BudgetDetailScreen({ categoryId }: { categoryId: number }) {
  return (
    <PlaceholderScreen title="Budget">
      <p>Budget of category {categoryId}</p>
    </PlaceholderScreen>
  );
}
