/*
 * Shows one entry of an accessory's photo list according to its upload status. The entry is picked
 * by position from the item passed in, while the home cubit supplies the redraws and carries out
 * the deletion. The result is a spinner, a photo with its delete button, or nothing.
 */
import { useBlocState } from '../../../../core/bloc/useBlocState';
import type { DropDownItemsEntity } from '../../../../core/inspection_config/entities/DropDownItemsEntity';
import { StepStatus } from '../../../../core/params/StepStatus';
import { useAppTheme } from '../../../../core/theme/AppThemeContext';
import { Colors } from '../../../../core/theme/Colors';
import { useService } from '../../../../core/utils/useService';
import { CircularProgressIndicator } from '../../../../core/widgets/CircularProgressIndicator';
import { DeleteIcon } from '../../../../core/widgets/icons';
import { HomeCubit } from '../bloc/home/HomeCubit';
import { changesBeyondUploadProgress } from '../bloc/home/HomeState';
import { LocalPhoto } from './LocalPhoto';

/** One photo of an accessory's strip: the photo with its delete badge once sent, a spinner while it uploads. */
export function ImageListContainer({ item, index }: { item: DropDownItemsEntity; index: number }) {
  const home = useService(HomeCubit);
  // The returned state is dropped on purpose: the call is there to subscribe, so that the status
  // below is read afresh when the cubit reports a change.
  useBlocState(home, changesBeyondUploadProgress);
  const theme = useAppTheme();
  // An index past the end gives undefined, which the optional chaining below turns into an empty
  // render.
  const pair = item.images[index];
  if (pair?.status === StepStatus.sending)
    return (
      <div
        role="status"
        aria-label="در حال ارسال تصویر"
        data-testid="ACCESSORY_PHOTO_SENDING"
        style={{
          width: 100,
          height: 100,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgressIndicator color={theme.primaryColor} size={32} strokeWidth={3} />
      </div>
    );
  // What remains after the sending case must be sent and have a main photo path; other statuses, a
  // missing pair or an empty path draw nothing. Below this line `pair` and its path are known to
  // exist, which the delete handler relies on.
  if (pair?.status !== StepStatus.sent || !pair.mainPhoto) return null;
  return (
    <div data-testid="ACCESSORY_PHOTO" style={{ position: 'relative', height: 100, flex: 'none' }}>
      <LocalPhoto
        path={pair.mainPhoto}
        alt={`تصویر ${index + 1} ${item.ddTitle ?? ''}`}
        style={{ borderRadius: 10 }}
      />
      <button
        type="button"
        aria-label={`حذف تصویر ${index + 1}`}
        onClick={() => void home.deleteAccessoriesImage(pair, item)}
        style={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 32,
          height: 32,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: Colors.red.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'manipulation',
        }}
      >
        <DeleteIcon size={18} color="#fff" />
      </button>
    </div>
  );
}
