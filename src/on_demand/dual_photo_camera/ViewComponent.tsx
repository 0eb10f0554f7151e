import { useEffect } from 'react';
import { useRouteActive } from '../../core/navigation/useRouteActive';
import { useRouteScoped } from '../../core/navigation/useRouteScoped';
import { AlertColumn } from './AlertColumn';
import type { CameraBloc } from './CameraBloc';
import { useCameraModuleRoute, useCameraServices } from './CameraLaunch';
import { CameraStates } from './CameraStates';
import { CameraView } from './CameraView';
import { CaptureButton } from './CaptureButton';
import { HelpButtonRow } from './HelpButtonRow';
import { LoadingWidget } from './LoadingWidget';
import { useStream } from './useStream';
import { ViewComponentState } from './ViewComponentState';
import { WaitContainer } from './WaitContainer';

/**
 * The live camera: the rear camera's picture with the framing pattern, the warnings and the AI
 * verdict, the capture button, and the help button with the countdown. Its state (the cameras and
 * the controller) lives as long as its route; while a dialog covers it, no live frames are checked.
 */
export function ViewComponent() {
  const services = useCameraServices();
  const moduleRoute = useCameraModuleRoute();
  const state = useRouteScoped(
    () =>
      new ViewComponentState(services, {
        close: () => moduleRoute.close(),
        replaceWithPreview: (preview) => moduleRoute.launch.showPreview(preview),
      }),
  );
  const phase = useStream(() => state.phase, [state], 'permission');
  const bloc = useStream(() => state.activeCameraBloc, [state], undefined);
  const active = useRouteActive();
  useEffect(() => bloc?.setCovered(!active), [bloc, active]);
  return (
    <div
      data-testid="CAMERA_SCREEN"
      data-phase={phase}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}
    >
      {(phase === 'permission' || phase === 'listing') && <WaitContainer />}
      {phase === 'live' && <Body bloc={bloc} />}
    </div>
  );
}

/** Five layers: the camera, a clear layer, the warnings, the capture button, the help with the countdown. */
function Body({ bloc }: { bloc: CameraBloc | undefined }) {
  return (
    <>
      {bloc && <CameraLayer bloc={bloc} />}
      <div style={{ position: 'absolute', inset: 0 }} />
      {bloc && (
        <>
          <AlertColumn bloc={bloc} />
          <CaptureButton bloc={bloc} />
          {bloc.settings._helpContent !== undefined && (
            <HelpButtonRow bloc={bloc} helpContent={bloc.settings._helpContent} />
          )}
        </>
      )}
    </>
  );
}

/** The live picture while nothing is under way; between the two photos, the request to hold still. */
function CameraLayer({ bloc }: { bloc: CameraBloc }) {
  const cameraState = useStream(() => bloc.cameraState, [bloc], CameraStates.noAction);
  if (cameraState === CameraStates.noAction) return <CameraView bloc={bloc} />;
  if (cameraState === CameraStates.takeSelfiCamera) return <LoadingWidget />;
  return null;
}
