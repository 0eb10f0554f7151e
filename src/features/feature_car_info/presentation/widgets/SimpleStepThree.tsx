import { useEffect } from 'react';
import type { StepEntity } from '../../../../core/inspection_config/entities/StepEntity';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { VideoRecorderCubit } from '../bloc/video/VideoRecorderCubit';

/** Step three as its title and description; it tells the video card when no video is needed. */
export function SimpleStepThree({ step }: { step: StepEntity | undefined }) {
  const videoRecorder = useService(VideoRecorderCubit);
  const videoIsReq = useService(ValueHolder).tolvarConfigs?.tolvarConfig?.videoIsReq === true;
  useEffect(() => {
    if (!videoIsReq) videoRecorder.notNeedToRecord();
  });
  return (
    <section style={{ padding: '16px 5%' }}>
      <h2 style={{ margin: 0, fontFamily: 'Vazir_bold, Vazir, sans-serif', fontSize: 17 }}>{step?.title}</h2>
      <p style={{ margin: '6px 0 0', fontWeight: 'bold', fontSize: 13, textAlign: 'justify' }}>
        {step?.description}
      </p>
    </section>
  );
}
