import { stateEquals } from '../../../../../core/bloc/Equatable';
import { useBlocListener } from '../../../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../../../core/bloc/useBlocState';
import { GenerateTolvarCodeParam } from '../../../../../core/params/GenerateTolvarCodeParam';
import { useService } from '../../../../../core/utils/useService';
import { LoadingWidget } from '../../../../../core/widgets/LoadingWidget';
import { PublicButton } from '../../../../../core/widgets/PublicButton';
import type { TextEditingController } from '../../../../../core/widgets/TextEditingController';
import { EnterCodeBloc } from '../../bloc/EnterCodeBloc';
import { GeneratedTolvarCodeBloc } from '../../bloc/GeneratedTolvarCodeBloc';
import { GetTolvarKeyEvent } from '../../bloc/GeneratedTolvarCodeEvent';
import { GetTolvarKeyError, GetTolvarKeyLoading } from '../../bloc/GetTolvarKeyStatus';
import { SendCodeError, SendCodeLoading } from '../../bloc/SendCodeStatus';
import { useEntrySnackBars } from '../useEntrySnackBars';

export interface ConfirmButtonProps {
  readonly name: TextEditingController;
  readonly lName: TextEditingController;
  readonly mobile: TextEditingController;
  readonly carName: TextEditingController;
  /** The plate as the screen holds it at the moment of the tap. */
  readonly plate: { readonly current: string };
}

/**
 * The code generation's button: sends the form unchecked, and shows progress until the login with
 * the new code has ended. Failures of either are shown here.
 */
export function ConfirmButton({ name, lName, mobile, carName, plate }: ConfirmButtonProps) {
  const bloc = useService(GeneratedTolvarCodeBloc);
  const enterCodeBloc = useService(EnterCodeBloc);
  const snackBars = useEntrySnackBars();
  const { getTolvarKeyStatus } = useBlocState(bloc);
  const { sendCodeStatus } = useBlocState(enterCodeBloc);

  useBlocListener(
    bloc,
    (_, { getTolvarKeyStatus: next }) => {
      if (next instanceof GetTolvarKeyError) snackBars.error(next.message);
    },
    (previous, next) => !stateEquals(previous.getTolvarKeyStatus, next.getTolvarKeyStatus),
  );
  useBlocListener(
    enterCodeBloc,
    (_, { sendCodeStatus: next }) => {
      if (next instanceof SendCodeError) snackBars.error(next.message);
    },
    (previous, next) => !stateEquals(previous.sendCodeStatus, next.sendCodeStatus),
  );

  if (getTolvarKeyStatus instanceof GetTolvarKeyLoading || sendCodeStatus instanceof SendCodeLoading)
    return <LoadingWidget />;
  const send = () =>
    void bloc.add(
      new GetTolvarKeyEvent(
        new GenerateTolvarCodeParam({
          name: name.text,
          lName: lName.text,
          mobile: mobile.text,
          carName: carName.text,
          plk: plate.current,
        }),
      ),
    );
  return <PublicButton text="تایید" width="40vw" testId="ENTER_CODE_CONFIRM_BUTTON" onTap={send} />;
}
