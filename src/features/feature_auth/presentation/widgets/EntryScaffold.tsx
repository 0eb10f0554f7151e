import type { CSSProperties, ReactNode } from 'react';
import { OrientationAlertWidget } from '../../../../core/widgets/OrientationAlertWidget';

export interface EntryScaffoldProps {
  /** The screen's name for screen readers; the header shows the project instead. */
  readonly title: string;
  readonly header: ReactNode;
  /** The column under the header: centred while it fits, scrolled when it does not. */
  readonly children: ReactNode;
  readonly bottomBar?: ReactNode;
}

const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** The sign-in screens' frame: a header on top, a scrolling centred column, an optional bottom bar. */
export function EntryScaffold({ title, header, children, bottomBar }: EntryScaffoldProps) {
  return (
    <OrientationAlertWidget>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <h1 style={VISUALLY_HIDDEN}>{title}</h1>
        {header}
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {/* Auto margins centre the column without cutting off its top when it is taller than the space. */}
          <div
            style={{ marginBlock: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            {children}
          </div>
        </div>
        {bottomBar}
      </div>
    </OrientationAlertWidget>
  );
}

/** Empty space in the column: a CSS length, "3vh" or 7 pixels. */
export function Gap({ height }: { height: string | number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}
