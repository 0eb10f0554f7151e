import { SEND_ERROR_MESSAGE } from '../../../../core/resource/failureMessages';
import { Colors } from '../../../../core/theme/Colors';
import type { SnackBarTools } from '../../../../core/utils/SnackBarTools';
import { ErrorIcon } from '../../../../core/widgets/icons';
import type { HomeEffect } from '../bloc/home/HomeEffect';
import type { PageContext } from '../PageContext';
import { sendAllDataDialog } from '../widgets/sendAllDataDialog';
import { takePhotoDialog } from '../widgets/takePhotoDialog';

/** Shows on the inspection screen what the inspection asks for. */
export function showInspectionEffect(
  effect: HomeEffect,
  context: PageContext,
  snackBars: SnackBarTools,
): void {
  switch (effect.kind) {
    case 'takePhoto':
      void takePhotoDialog(context, effect.fragment, effect.slot);
      return;
    case 'sendAllData':
      void sendAllDataDialog(context);
      return;
    case 'uploadFailed':
      snackBars.showIconSnackBar(
        Colors.red,
        context.navigator,
        <ErrorIcon color="#fff" />,
        SEND_ERROR_MESSAGE,
      );
  }
}
