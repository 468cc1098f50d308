/**
 * What a tour step points at: any holder of the control's element, such as the ref object
 * the control is rendered with (`ref={TourKeys.balanceCard}`). The element is read at the
 * moment it is needed, so the tour sees whatever the holder has then.
 */
export interface TourTarget {
  readonly current: Element | null;
}

/** A target counts while its control is built and attached to the page. */
export function isTourTargetMounted(target: TourTarget): boolean {
  const element = target.current;
  return element !== null && element.isConnected;
}
