import { IonToggle } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';

export interface BoundToggleProps {
  /** The stored value: the switch always shows it, whatever was tapped. */
  checked: boolean;
  /**
   * The tapped value; answers whether it was stored. When not, the switch shows the stored
   * value again; when it was, the stored value comes back through `checked`.
   */
  onChange: (value: boolean) => Promise<boolean>;
  label: string;
}

/** A switch that shows what is stored, not what was tapped: a refused change springs back. */
export function BoundToggle({ checked, onChange, label }: BoundToggleProps) {
  const toggle = useRef<HTMLIonToggleElement>(null);
  const stored = useRef(checked);
  useLayoutEffect(() => {
    stored.current = checked;
    if (toggle.current) toggle.current.checked = checked;
  });
  return (
    <IonToggle
      ref={toggle}
      checked={checked}
      aria-label={label}
      onIonChange={(event) => {
        void onChange(event.detail.checked).then((written) => {
          if (!written && toggle.current) toggle.current.checked = stored.current;
        });
      }}
    />
  );
}
