import { useState } from 'react';
import { Colors } from '../../core/theme/Colors';
import { LoadingWidget } from '../../core/widgets/LoadingWidget';
import { PublicButton } from '../../core/widgets/PublicButton';
import type { RecorderRoute } from './RecorderRoute';
import { RECORDING_SECONDS, type VideoRecorderController } from './VideoRecorderController';

export const STOP_DIALOG_TITLE = 'پایان فیلمبرداری';
export const STOP_DIALOG_MESSAGE =
  'مدت 60 ثانیه زمان فیلمبرداری به پایان رسید ، لطفا یک گزینه را انتخاب کنید';
export const CONFIRM_VIDEO_TEXT = 'تایید ویدیو';
export const RESTART_TEXT = 'ضبط از ابتدا';

/**
 * Opens the stop dialog over the recorder: confirm runs `confirm` (which returns the video once
 * its file is ready and closes the recorder), restart runs `restart`; both set the countdown back
 * to 60 and close the dialog. Neither a tap outside nor the back action closes it.
 */
export function dialogStopRecord(
  controller: VideoRecorderController,
  context: RecorderRoute,
  restart: () => void,
  confirm: () => Promise<boolean>,
): Promise<void> {
  return context
    .showDialog(
      (close) => (
        <StopRecordDialog
          onConfirm={async () => {
            controller.coutDownTimerSink.add(RECORDING_SECONDS);
            await confirm();
            close();
          }}
          onRestart={() => {
            controller.coutDownTimerSink.add(RECORDING_SECONDS);
            restart();
            close();
          }}
        />
      ),
      {
        name: 'dialogStopRecord',
        label: STOP_DIALOG_TITLE,
        testId: 'RECORDER_STOP_DIALOG',
        barrierDismissible: false,
        willPop: () => false,
      },
    )
    .then(() => undefined);
}

function StopRecordDialog({
  onConfirm,
  onRestart,
}: {
  onConfirm: () => Promise<void>;
  onRestart: () => void;
}) {
  // The recording may still be finishing its file: the buttons make way for progress meanwhile.
  const [confirming, setConfirming] = useState(false);
  return (
    <div
      dir="rtl"
      style={{
        width: 'min(calc(100vw - 48px), 420px)',
        boxSizing: 'border-box',
        background: '#fff',
        color: '#000',
        borderRadius: 16,
        padding: '20px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        textAlign: 'center',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 17, fontWeight: 'bold' }}>{STOP_DIALOG_TITLE}</h2>
      <p style={{ margin: 0, fontSize: 13, color: '#616161', lineHeight: 1.8 }}>{STOP_DIALOG_MESSAGE}</p>
      {confirming ? (
        <LoadingWidget small />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 12 }}>
          <PublicButton
            text={CONFIRM_VIDEO_TEXT}
            width={130}
            color={Colors.green}
            testId="RECORDER_CONFIRM_BUTTON"
            onTap={() => {
              setConfirming(true);
              void onConfirm();
            }}
          />
          <PublicButton
            text={RESTART_TEXT}
            width={130}
            color={Colors.red}
            testId="RECORDER_RESTART_BUTTON"
            onTap={onRestart}
          />
        </div>
      )}
    </div>
  );
}
