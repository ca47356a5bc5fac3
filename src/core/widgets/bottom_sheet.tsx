import { IonModal } from '@ionic/react';
import type { ReactElement, Ref } from 'react';

/**
 * A sheet over the bottom of the screen with a drag handle, shown from its first render at full
 * height; dragged down, tapped outside or dismissed through `ref`, it calls `onDismissed`.
 */
export function BottomSheet({
  ref,
  className,
  testId,
  onDismissed,
  children,
}: {
  ref?: Ref<HTMLIonModalElement>;
  className: string;
  testId?: string;
  onDismissed: () => void;
  // One element: a sheet's content is never a bare text.
  children: ReactElement;
}) {
  return (
    <IonModal
      ref={ref}
      isOpen
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      className={className}
      data-testid={testId}
      onDidDismiss={onDismissed}
    >
      {children}
    </IonModal>
  );
}
