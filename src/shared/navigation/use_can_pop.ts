import { useState } from 'react';
import { useNavigation } from './navigation_service';

/** Whether this page could pop when it was first shown (a page's place in the stack stays). */
export function useCanPop(): boolean {
  const navigation = useNavigation();
  const [canPop] = useState(() => navigation.canPop());
  return canPop;
}
