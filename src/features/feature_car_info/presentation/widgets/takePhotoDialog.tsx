import type { ChildsEntity } from '../../../../core/inspection_config/entities/ChildsEntity';
import { DualCameraParam } from '../../../../core/params/DualCameraParam';
import { assetPath } from '../../../../core/utils/assetPath';
import { Constants } from '../../../../core/utils/Constants';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { CacheImageDownloader } from '../../../../core/widgets/CacheImageDownloader';
import { PublicButton } from '../../../../core/widgets/PublicButton';
import { SanitizedHtml } from '../../../../core/widgets/SanitizedHtml';
import type { DualPhotoCameraParams } from '../../../../on_demand/dual_photo_camera/DualPhotoCameraParams';
import { DebugLog } from '../../../../platform/app/DebugLog';
import type { Fragment } from '../bloc/home/Fragment';
import { HomeCubit } from '../bloc/home/HomeCubit';
import { baseName, dialogPicture } from '../bloc/home/slotRules';
import type { PageContext } from '../PageContext';
import { LocalPhoto } from './LocalPhoto';
import { openCamera } from './openCamera';

/**
 * A photo slot's capture dialog: what to photograph (or the photo taken), the slot's title and
 * description, and the capture button. Closed by a tap outside or the back action. Shows the slot
 * as it is when the dialog opens.
 */
export async function takePhotoDialog(
  context: PageContext,
  fragment: Fragment,
  slot: ChildsEntity,
): Promise<void> {
  const picture = dialogPicture(slot);
  const cameraPattern = slot.carImage?.cameraPattern;
  const pair = slot.pair;
  const photoName = baseName(slot, fragment);
  await context.navigator.showDialogOver(
    context.route,
    (close) => (
      <div
        dir="rtl"
        style={{
          boxSizing: 'border-box',
          width: 'calc(100vw - 32px)',
          maxHeight: 'calc(100dvh - 32px)',
          overflowY: 'auto',
          padding: 16,
          background: '#fff',
          borderRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <div style={{ height: '35vw', display: 'flex', justifyContent: 'center' }}>
          {pair?.mainPhoto ? (
            <LocalPhoto path={pair.mainPhoto} testId="TAKE_PHOTO_DIALOG_PHOTO" />
          ) : picture.includes('http') ? (
            <CacheImageDownloader url={picture} alt={slot.dialog?.dialogTitle ?? ''} />
          ) : (
            <img
              src={assetPath(picture)}
              alt={slot.dialog?.dialogTitle ?? ''}
              data-testid="TAKE_PHOTO_DIALOG_PICTURE"
              style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
            />
          )}
        </div>
        {slot.dialog?.dialogTitle && <strong style={{ fontSize: 15 }}>{slot.dialog.dialogTitle}</strong>}
        {slot.dialog?.dialogDescription && (
          <SanitizedHtml
            html={slot.dialog.dialogDescription}
            style={{ width: '100%', fontSize: 13, color: '#424242', textAlign: 'justify', lineHeight: 1.8 }}
          />
        )}
        <CaptureButton
          context={context}
          fragment={fragment}
          cameraPattern={cameraPattern}
          pair={pair}
          baseName={photoName}
          slot={slot}
          close={close}
        />
      </div>
    ),
    {
      name: `takePhotoDialog ${slot.index}`,
      label: slot.dialog?.dialogTitle,
      testId: 'TAKE_PHOTO_DIALOG_WIDGET',
    },
  );
}

interface CaptureButtonProps {
  readonly context: PageContext;
  readonly fragment: Fragment;
  readonly cameraPattern: string | undefined;
  readonly pair: DualCameraParam | undefined;
  readonly baseName: string;
  readonly slot: ChildsEntity;
  readonly close: () => void;
}

/** Closes the dialog and opens the camera with the slot's settings; the confirmed pair goes to the upload. */
function CaptureButton({
  context,
  fragment,
  cameraPattern,
  pair,
  baseName,
  slot,
  close,
}: CaptureButtonProps) {
  const home = useService(HomeCubit);
  const store = useService(ValueHolder);
  const log = useService(DebugLog);
  const onTap = () => {
    close();
    const params = cameraLaunchParams(slot, cameraPattern, baseName, store, (result) => {
      const confirmed = DualCameraParam.fromJson(result);
      home.confirmPhotoDialog(fragment, slot.index ?? 0, confirmed);
      log.log(JSON.stringify(result));
    });
    void openCamera(context.navigator, params);
  };
  return <PublicButton text={pair ? 'تغییر عکس' : 'گرفتن عکس'} width="100%" onTap={onTap} />;
}

/** The camera's launch for a slot. The AI check is on unless the project settings switch it off. */
export function cameraLaunchParams(
  slot: ChildsEntity,
  cameraPattern: string | undefined,
  baseName: string,
  store: ValueHolder,
  onCaptureImages: DualPhotoCameraParams['onCaptureImages'],
): DualPhotoCameraParams {
  const aiOn = store.tolvarConfigs?.tolvarConfig?.aiDetect !== false;
  return {
    enableGps: slot.enableGPS,
    isOrientationValidator: slot.carImage?.activeOrientationValidator,
    lightChecker: slot.lightSensorChecker,
    onCaptureImages,
    savedPhotoName: baseName,
    takingPhotoOfFrontCamera: slot.carImage?.takingPhotoOfFrontCamera ?? false,
    patternFilePath: cameraPattern,
    helpContent: slot.dialog?.helpContent,
    transparencyPercentage: slot.carImage?.patternTransparencyPercentage,
    aiExpect: aiOn ? slot.aiExpectName : undefined,
    aiRequestUrl: aiOn ? `${Constants.apiUrl}CheckByAI` : undefined,
    ticket: store.currentLogin?.ticket,
  };
}
