import { useEffect, useState } from 'react';
import type { ChildsEntity } from '../../../../core/inspection_config/entities/ChildsEntity';
import type { DualCameraParam } from '../../../../core/params/DualCameraParam';
import { assetPath } from '../../../../core/utils/assetPath';
import { useService } from '../../../../core/utils/useService';
import { CacheImageDownloader } from '../../../../core/widgets/CacheImageDownloader';
import { PublicButton } from '../../../../core/widgets/PublicButton';
import { Files } from '../../../../platform/storage/Files';
import type { Fragment } from '../bloc/home/Fragment';
import type { PageContext } from '../PageContext';

/**
 * A photo slot's capture dialog: what to photograph (or the photo taken), the slot's title and
 * description, and the capture button. Closed by a tap outside or the back action.
 */
export async function takePhotoDialog(
  context: PageContext,
  _fragment: Fragment,
  dialogPicture: string,
  _cameraPattern: string | undefined,
  pair: DualCameraParam | undefined,
  _baseName: string,
  slot: ChildsEntity,
): Promise<void> {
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
            <LocalPhoto path={pair.mainPhoto} />
          ) : dialogPicture.includes('http') ? (
            <CacheImageDownloader url={dialogPicture} alt={slot.dialog?.dialogTitle ?? ''} />
          ) : (
            <img
              src={assetPath(dialogPicture)}
              alt={slot.dialog?.dialogTitle ?? ''}
              style={{ height: '100%' }}
            />
          )}
        </div>
        {slot.dialog?.dialogTitle && <strong style={{ fontSize: 15 }}>{slot.dialog.dialogTitle}</strong>}
        {slot.dialog?.dialogDescription && (
          <p style={{ margin: 0, fontSize: 13, color: '#424242', textAlign: 'justify' }}>
            {slot.dialog.dialogDescription}
          </p>
        )}
        <PublicButton text={pair ? 'تغییر عکس' : 'گرفتن عکس'} width="100%" onTap={() => close()} />
      </div>
    ),
    {
      name: `takePhotoDialog ${slot.index}`,
      label: slot.dialog?.dialogTitle,
      testId: 'TAKE_PHOTO_DIALOG_WIDGET',
    },
  );
}

/** A photo from the app's documents folder. */
function LocalPhoto({ path }: { path: string }) {
  const files = useService(Files);
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let address: string | undefined;
    let live = true;
    files.objectUrl(path).then(
      (made) => {
        address = made;
        if (live) setUrl(made);
        else files.revokeObjectUrl(made);
      },
      () => {},
    );
    return () => {
      live = false;
      if (address) files.revokeObjectUrl(address);
    };
  }, [files, path]);
  return url ? <img src={url} alt="عکس گرفته شده" style={{ height: '100%', borderRadius: 8 }} /> : null;
}
