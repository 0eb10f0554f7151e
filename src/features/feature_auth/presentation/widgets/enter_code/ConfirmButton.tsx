import { useEffect } from 'react';
import { stateEquals } from '../../../../../core/bloc/Equatable';
import { useBlocListener } from '../../../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../../../core/bloc/useBlocState';
import { EntryFlow } from '../../../../../core/navigation/EntryFlow';
import { useNavigator } from '../../../../../core/navigation/NavigatorContext';
import { useRoute } from '../../../../../core/navigation/RouteContext';
import { useRouteActive } from '../../../../../core/navigation/useRouteActive';
import { useService } from '../../../../../core/utils/useService';
import { LoadingWidget } from '../../../../../core/widgets/LoadingWidget';
import { loadFailedDialog } from '../../../../../core/widgets/loadFailedDialog';
import { PublicButton } from '../../../../../core/widgets/PublicButton';
import type { TextEditingController } from '../../../../../core/widgets/TextEditingController';
import { DebugLog } from '../../../../../platform/app/DebugLog';
import { EnterCodeBloc } from '../../bloc/EnterCodeBloc';
import { CheckCodeEvent } from '../../bloc/EnterCodeEvent';
import { SendCodeCompleted, SendCodeError, SendCodeLoading } from '../../bloc/SendCodeStatus';
import { ENTER_CODE_ROUTE } from '../../pages/EnterCodeScreen';
import { GENERATE_CODE_ROUTE } from '../GenerateTolvarNavButton';
import { useRefusalNotice } from './useRefusalNotice';

export interface ConfirmButtonProps {
  readonly controller: TextEditingController;
  /** Asks for the inspection's permissions; called again whenever the button is drawn anew. */
  readonly requestPermissions: () => void;
}

/**
 * The code entry's button: sends whatever the field holds, shows progress while the login runs,
 * and on its outcome opens the inspection or clears the field and says why.
 */
export function ConfirmButton({ controller, requestPermissions }: ConfirmButtonProps) {
  const bloc = useService(EnterCodeBloc);
  const entryFlow = useService(EntryFlow);
  const appNavigator = useNavigator();
  const route = useRoute();
  const active = useRouteActive();
  const tellRefusal = useRefusalNotice();
  const log = useService(DebugLog);
  const state = useBlocState(bloc);
  const busy =
    state.sendCodeStatus instanceof SendCodeLoading || state.sendCodeStatus instanceof SendCodeCompleted;

  // The inspection screen's code may not come (offline, a flaky first visit): the login stays
  // made, and the screen is fetched again when the user asks.
  const openInspection = async () => {
    for (;;) {
      try {
        await entryFlow.openInspection(appNavigator);
        return;
      } catch (error) {
        log.log(`the inspection screen did not open: ${error}`);
      }
      await loadFailedDialog(appNavigator, { cancellable: false });
    }
  };

  // Each drawing of the button asks again (the request itself skips what is decided or still open).
  useEffect(() => {
    if (!busy && active) requestPermissions();
  });

  useBlocListener(
    bloc,
    (_, { sendCodeStatus: next }) => {
      if (next instanceof SendCodeError) controller.clear();
      // Only one code-entry screen answers: the topmost, even when covered.
      const topmost = appNavigator.state.findLast((r) => r.kind === 'screen' && r.name === ENTER_CODE_ROUTE);
      if (topmost !== route) return;
      if (next instanceof SendCodeCompleted) {
        void openInspection();
      } else if (next instanceof SendCodeError) {
        // The code generation tells the user itself; under anything else (the sign-in opened
        // during the wait, a dialog) the user still learns why the field is empty.
        const generating = appNavigator.state.some((r) => r.name === GENERATE_CODE_ROUTE);
        if (!generating) tellRefusal(next.message);
      }
    },
    (previous, next) => !stateEquals(previous.sendCodeStatus, next.sendCodeStatus),
  );

  if (busy) return <LoadingWidget />;
  return (
    <PublicButton
      text="تایید"
      width="40vw"
      testId="ENTER_CODE_CONFIRM_BUTTON"
      onTap={() => void bloc.add(new CheckCodeEvent(controller.text))}
    />
  );
}
