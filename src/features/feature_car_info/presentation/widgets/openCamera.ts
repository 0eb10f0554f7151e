import type { AppNavigator } from '../../../../core/navigation/AppNavigator';
import type { DualPhotoCameraParams } from '../../../../on_demand/dual_photo_camera/DualPhotoCameraParams';

/** Opens the dual-photo camera over the inspection screen; the module loads on first use. */
export async function openCamera(navigator: AppNavigator, params: DualPhotoCameraParams): Promise<void> {
  const { openDualPhotoCamera } = await import('../../../../on_demand/dual_photo_camera/openDualPhotoCamera');
  await openDualPhotoCamera(navigator, params);
}
