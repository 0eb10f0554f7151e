import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { useAppTheme } from '../theme/AppThemeContext';
import { Constants } from '../utils/Constants';
import { ObjectTools } from '../utils/ObjectTools';
import { useService } from '../utils/useService';
import { ValueHolder } from '../utils/ValueHolder';
import { WavePaint } from './WavePaint';

export interface CustomAppBarProps {
  /**
   * The row of small buttons under the name, at its two ends (start: the right in Persian). Left
   * out, the header shows the name alone.
   */
  readonly buttons?: { readonly start?: ReactNode; readonly end?: ReactNode };
}

/**
 * The inspection screens' header: 12% of the screen's height, the project's colour painted as a
 * wave, the project's name centred in white. Redrawn whenever the held configuration changes (a
 * configuration is held before the start-up controller announces it, so this follows it too).
 */
export function CustomAppBar({ buttons }: CustomAppBarProps) {
  const store = useService(ValueHolder);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = store.tolvarConfigsChanges.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [store],
  );
  const settings = useSyncExternalStore(subscribe, () => store.tolvarConfigs)?.tolvarConfig;
  const color = settings?.color ?? ObjectTools.hexToColor(Constants.defaultColorCode);
  return (
    <header style={{ position: 'relative', height: '12vh', flex: 'none', direction: 'rtl' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <WavePaint color={color} />
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: buttons ? 'flex-start' : 'center',
          paddingTop: buttons ? '2.5vh' : 0,
          boxSizing: 'border-box',
        }}
      >
        <h1
          style={{
            margin: 0,
            color: '#fff',
            fontFamily: 'Vazir_bold, Vazir, sans-serif',
            fontWeight: 'bold',
            fontSize: 17,
            lineHeight: 1.4,
            textAlign: 'center',
            maxWidth: '56%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {settings?.projectName ?? ''}
        </h1>
        {buttons && (
          <div
            style={{
              position: 'absolute',
              insetInline: 10,
              bottom: 6,
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <span>{buttons.start}</span>
            <span>{buttons.end}</span>
          </div>
        )}
      </div>
    </header>
  );
}

export interface AppBarButtonProps {
  /** The Persian accessible name. */
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A small round header button: a white pictogram on the project's colour. */
export function AppBarButton({ label, icon, onTap, testId }: AppBarButtonProps) {
  const color = useAppTheme().primaryColor;
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: color.css,
        color: '#fff',
        boxShadow: '0 1px 4px rgb(0 0 0 / 0.3)',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {icon}
    </button>
  );
}
