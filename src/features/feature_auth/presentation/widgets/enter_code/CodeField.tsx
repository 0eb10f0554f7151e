import { useState } from 'react';
import { useBlocListener } from '../../../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../../../core/bloc/useBlocState';
import { useRouteActive } from '../../../../../core/navigation/useRouteActive';
import { useService } from '../../../../../core/utils/useService';
import { EditText } from '../../../../../core/widgets/EditText';
import { FocusNode } from '../../../../../core/widgets/FocusNode';
import type { TextEditingController } from '../../../../../core/widgets/TextEditingController';
import { EnterCodeBloc } from '../../bloc/EnterCodeBloc';
import { CheckCodeEvent, TypedCodeEvent } from '../../bloc/EnterCodeEvent';
import { SendCodeError, SendCodeLoading } from '../../bloc/SendCodeStatus';
import { TypeCodeNotEmpty, TypeCodeValid } from '../../bloc/TypingCodeStatus';

/** The code field: reports every change, sends the code the moment it has six characters. */
export function CodeField({ controller }: { controller: TextEditingController }) {
  const bloc = useService(EnterCodeBloc);
  const { sendCodeStatus } = useBlocState(bloc);
  // A code-entry screen left under another one (after a sign-in) is not the one being typed in.
  const active = useRouteActive();
  const [focusNode] = useState(() => new FocusNode());
  useBlocListener(
    bloc,
    () => {
      if (active) void bloc.add(new CheckCodeEvent(controller.text));
    },
    (previous, next) =>
      previous.typingCodeStatus instanceof TypeCodeNotEmpty && next.typingCodeStatus instanceof TypeCodeValid,
  );
  // After a refusal the next code is typed at once, wherever the focus went meanwhile.
  useBlocListener(
    bloc,
    () => {
      if (active) focusNode.requestFocus();
    },
    (previous, next) =>
      !(previous.sendCodeStatus instanceof SendCodeError) && next.sendCodeStatus instanceof SendCodeError,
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
        focusNode={focusNode}
        // No input while the login is under way, yet the focus stays and the keyboard with it.
        isReadOnly={sendCodeStatus instanceof SendCodeLoading}
        onChanged={(text) => void bloc.add(new TypedCodeEvent(text))}
      />
    </div>
  );
}
