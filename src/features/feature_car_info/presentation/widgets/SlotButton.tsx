import type { Ref } from 'react';
import { useBlocState } from '../../../../core/bloc/useBlocState';
import type { ChildsEntity } from '../../../../core/inspection_config/entities/ChildsEntity';
import { StepStatus } from '../../../../core/params/StepStatus';
import { useAppTheme } from '../../../../core/theme/AppThemeContext';
import { Colors } from '../../../../core/theme/Colors';
import { MiniProgressWidget } from '../../../../core/widgets/MiniProgressWidget';
import type { HomeCubit } from '../bloc/home/HomeCubit';
import { SlotUploads } from '../bloc/home/SlotUploads';

/** The button's diameter in CSS pixels. */
export const SLOT_BUTTON_SIZE = 42;
const SIZE = SLOT_BUTTON_SIZE;

export interface SlotButtonProps {
  readonly home: HomeCubit;
  readonly step: string;
  readonly slot: ChildsEntity;
  /** Its number on the drawing. */
  readonly label: number;
  readonly onOpen: () => void;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  /** Radians the button's content is turned by, so that it reads upright inside a turned visual. */
  readonly labelTurn?: number;
}

/**
 * A slot's round button, coloured by its status: grey and inert before it opens, the theme's
 * colour when ready, orange with a progress ring while its pair uploads (saying so while a
 * repeat waits), green once sent. Ready and sent slots open their capture dialog.
 */
export function SlotButton({ home, step, slot, label, onOpen, buttonRef, labelTurn = 0 }: SlotButtonProps) {
  const theme = useAppTheme();
  const key = SlotUploads.keyOf(step, slot.index ?? 0);
  const upload = useBlocState(home.slotUploads).get(key);
  const colour = {
    [StepStatus.noAction]: Colors.grey,
    [StepStatus.ready]: theme.primaryColor,
    [StepStatus.sending]: Colors.orange,
    [StepStatus.sent]: Colors.green,
  }[slot.status];
  const opens = slot.status === StepStatus.ready || slot.status === StepStatus.sent;
  const trying =
    upload?.waiting?.reason === 'offline'
      ? 'در انتظار اتصال به اینترنت'
      : upload?.waiting
        ? `تلاش دوباره (${upload.attempts + 1})`
        : undefined;
  return (
    // The status line hangs below the button without taking room, and turns with its label.
    <div style={{ position: 'relative', width: SIZE, height: SIZE, transform: `rotate(${labelTurn}rad)` }}>
      <button
        type="button"
        ref={buttonRef}
        data-testid={`FAB_SELECTOR_BUTTON${slot.number}`}
        data-status={slot.status}
        aria-label={`ناحیه ${label}`}
        aria-busy={slot.status === StepStatus.sending}
        disabled={!opens}
        onClick={onOpen}
        style={{
          width: SIZE,
          height: SIZE,
          padding: 0,
          borderRadius: '50%',
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colour.css,
          color: '#fff',
          fontFamily: 'inherit',
          fontWeight: 'bold',
          fontSize: 16,
          boxShadow: '0 2px 6px rgb(0 0 0 / 0.3)',
          cursor: opens ? 'pointer' : 'default',
          touchAction: 'manipulation',
        }}
      >
        {slot.status === StepStatus.sending ? <MiniProgressWidget /> : label}
      </button>
      {slot.status === StepStatus.sending && (
        <span
          role="status"
          data-testid="SLOT_UPLOAD_STATUS"
          style={{
            position: 'absolute',
            top: SIZE + 2,
            left: '50%',
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
            padding: '0 4px',
            borderRadius: 4,
            background: 'rgb(255 255 255 / 0.85)',
            fontSize: 10,
            color: '#424242',
            lineHeight: 1.5,
          }}
        >
          {trying ?? `${Math.round((upload?.sentFraction ?? 0) * 100)}٪`}
        </span>
      )}
    </div>
  );
}
