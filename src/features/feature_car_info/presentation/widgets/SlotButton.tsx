import type { Ref } from 'react';
import { useBlocState } from '../../../../core/bloc/useBlocState';
import type { ChildsEntity } from '../../../../core/inspection_config/entities/ChildsEntity';
import { StepStatus } from '../../../../core/params/StepStatus';
import { useAppTheme } from '../../../../core/theme/AppThemeContext';
import { Colors } from '../../../../core/theme/Colors';
import { MiniProgressWidget } from '../../../../core/widgets/MiniProgressWidget';
import type { HomeCubit } from '../bloc/home/HomeCubit';
import { SlotUploads } from '../bloc/home/SlotUploads';

export interface SlotButtonProps {
  readonly home: HomeCubit;
  readonly step: string;
  readonly slot: ChildsEntity;
  /** Its number on the drawing. */
  readonly label: number;
  readonly onOpen: () => void;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/**
 * A slot's round button, coloured by its status: grey and inert before it opens, the theme's
 * colour when ready, orange with a progress ring while its pair uploads (saying so while a
 * repeat waits), green once sent. Ready and sent slots open their capture dialog.
 */
export function SlotButton({ home, step, slot, label, onOpen, buttonRef }: SlotButtonProps) {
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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: 64 }}>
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
          width: 44,
          height: 44,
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
          style={{ fontSize: 10, color: '#616161', textAlign: 'center', lineHeight: 1.4 }}
        >
          {trying ?? `${Math.round((upload?.sentFraction ?? 0) * 100)}٪`}
        </span>
      )}
    </div>
  );
}
