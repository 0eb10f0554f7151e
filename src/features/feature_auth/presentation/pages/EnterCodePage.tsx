import { useRef, useState } from 'react';
import { useBlocListener } from '../../../../core/bloc/useBlocListener';
import { useService } from '../../../../core/utils/useService';
import { TextEditingController } from '../../../../core/widgets/TextEditingController';
import { AuthBloc } from '../bloc/AuthBloc';
import { DeviceTypeStatusValid } from '../bloc/DeviceTypeStatus';
import { DescriptionWidget } from '../widgets/DescriptionWidget';
import { EntryScaffold, Gap } from '../widgets/EntryScaffold';
import { CodeField } from '../widgets/enter_code/CodeField';
import { ConfirmButton } from '../widgets/enter_code/ConfirmButton';
import { usePermissionRequest } from '../widgets/enter_code/usePermissionRequest';
import { GenerateTolvarNavButton } from '../widgets/GenerateTolvarNavButton';
import { SplashAppBar } from '../widgets/SplashAppBar';
import { UserPassNavButton } from '../widgets/UserPassNavButton';
import { EnterCodeScreenContext } from './EnterCodeScreen';

const newEnterCodePage = () => <EnterCodePage />;

/** Where the car owner types the code from the SMS; the expert's sign-in and code generation start here. */
export function EnterCodePage() {
  const [controller] = useState(() => new TextEditingController());
  const requestPermissions = usePermissionRequest();
  // The first splash state with a valid device after this screen opened asks for the permissions, once.
  const asked = useRef(false);
  useBlocListener(useService(AuthBloc), (_, next) => {
    if (asked.current || !(next.deviceTypeStatus instanceof DeviceTypeStatusValid)) return;
    asked.current = true;
    requestPermissions();
  });
  return (
    <EnterCodeScreenContext value={newEnterCodePage}>
      <EntryScaffold title="ورود کد بازدید" header={<SplashAppBar />} bottomBar={<UserPassNavButton />}>
        <Gap height="10vh" />
        <DescriptionWidget text="لطفا کد دریافتی از طریق پیامک را وارد نمایید :" />
        <Gap height="3vh" />
        <CodeField controller={controller} />
        <Gap height="3vh" />
        <ConfirmButton controller={controller} requestPermissions={requestPermissions} />
        <Gap height={7} />
        <GenerateTolvarNavButton />
      </EntryScaffold>
    </EnterCodeScreenContext>
  );
}
