import type { ImagePreviewParams } from './CameraRoute';
import { ImagePreviewMobile } from './ImagePreviewMobile';

/** The preview of a captured pair, as the camera controller opens it in place of the camera screen. */
export function ImagePreview(params: ImagePreviewParams) {
  return <ImagePreviewMobile {...params} />;
}
