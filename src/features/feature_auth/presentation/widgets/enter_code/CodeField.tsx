import { useBlocListener } from '../../../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../../../core/bloc/useBlocState';
import { useRouteActive } from '../../../../../core/navigation/useRouteActive';
import { useService } from '../../../../../core/utils/useService';
import { EditText } from '../../../../../core/widgets/EditText';
import type { TextEditingController } from '../../../../../core/widgets/TextEditingController';
import { EnterCodeBloc } from '../../bloc/EnterCodeBloc';
import { CheckCodeEvent, TypedCodeEvent } from '../../bloc/EnterCodeEvent';
import { SendCodeLoading } from '../../bloc/SendCodeStatus';
import { TypeCodeNotEmpty, TypeCodeValid } from '../../bloc/TypingCodeStatus';

/** The code field: reports every change, sends the code the moment it has six characters. */
export function CodeField({ controller }: { controller: TextEditingController }) {
  const bloc = useService(EnterCodeBloc);
  const { sendCodeStatus } = useBlocState(bloc);
  // A code-entry screen left under another one (after a sign-in) is not the one being typed in.
  const active = useRouteActive();
  useBlocListener(
    bloc,
    () => {
      // After every other listener has seen the state that asked for it: the send publishes
      // states of its own, which must not reach them before this one.
      if (active) queueMicrotask(() => void bloc.add(new CheckCodeEvent(controller.text)));
    },
    (previous, next) =>
      previous.typingCodeStatus instanceof TypeCodeNotEmpty && next.typingCodeStatus instanceof TypeCodeValid,
  );
  return (
    <div style={{ width: '40vw', flex: 'none' }}>
      <EditText
        controller={controller}
        testId="EDIT_TEXT_ENTER_AUTH_CODE"
        hintText="کد یکتا"
        justTypeNumber
        maxLines={1}
        textAlign="center"
        // No input while the login is under way.
        isActive={!(sendCodeStatus instanceof SendCodeLoading)}
        onChanged={(text) => void bloc.add(new TypedCodeEvent(text))}
      />
    </div>
  );
}
