import type { StepEntity } from '../../../../core/inspection_config/entities/StepEntity';
import { PublicButton } from '../../../../core/widgets/PublicButton';
import type { PageContext } from '../PageContext';
import { DIALOG_TEXT, DialogCard } from './DialogCard';

export const STEP_HELP_TITLE = 'راهنمای مرحله';

/** The step's help text; a tap outside does not close it, the back action and "تایید" do. */
export async function stepHelpDialog(context: PageContext, step: StepEntity | undefined): Promise<void> {
  await context.navigator.showDialogOver(
    context.route,
    (close) => (
      <DialogCard title={STEP_HELP_TITLE}>
        <div style={{ height: '40vh', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <p style={DIALOG_TEXT}>{step?.helpContent ?? ''}</p>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <PublicButton text="تایید" width="30vw" onTap={() => close()} />
          </div>
        </div>
      </DialogCard>
    ),
    { name: 'stepHelpDialog', label: STEP_HELP_TITLE, barrierDismissible: false },
  );
}
