import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { DisplayOrientation } from '../../platform/display/DisplayOrientation';
import { assetPath } from '../utils/assetPath';
import { useService } from '../utils/useService';

export const ROTATION_NOTICE = 'لطفا چرخش صفحه را غیر فعال کنید!';

export interface OrientationAlertWidgetProps {
  readonly children: ReactNode;
}

/**
 * Shows its screen only in portrait; in landscape a notice asking to switch rotation off takes
 * its place. The screen stays mounted and laid out meanwhile, so it comes back as it was.
 */
export function OrientationAlertWidget({ children }: OrientationAlertWidgetProps) {
  const source = useService(DisplayOrientation);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [source],
  );
  const landscape = useSyncExternalStore(subscribe, () => source.current()) === 'landscape';
  return (
    <>
      {/* Hidden, not removed from the layout: the screen keeps its scroll position under the notice. */}
      <div style={{ display: 'contents', visibility: landscape ? 'hidden' : undefined }} inert={landscape}>
        {children}
      </div>
      {landscape && <RotationNotice />}
    </>
  );
}

function RotationNotice() {
  return (
    <div
      role="alert"
      dir="rtl"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        boxSizing: 'border-box',
        paddingInline: 20,
      }}
    >
      <img
        src={assetPath('assets/pics/ios_controll_center.jpg')}
        alt="دکمه قفل چرخش صفحه در مرکز کنترل"
        style={{ margin: '15px 0', maxHeight: 'calc(100% - 30px)', maxWidth: '40%', objectFit: 'contain' }}
      />
      <p style={{ margin: 0, color: '#000', fontWeight: 'bold', fontSize: 16 }}>{ROTATION_NOTICE}</p>
    </div>
  );
}
