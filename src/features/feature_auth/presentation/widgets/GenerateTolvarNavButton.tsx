import { useBlocState } from '../../../../core/bloc/useBlocState';
import { useService } from '../../../../core/utils/useService';
import { LoadingWidget } from '../../../../core/widgets/LoadingWidget';
import { PublicButton } from '../../../../core/widgets/PublicButton';
import { EnterCodeBloc } from '../bloc/EnterCodeBloc';
import { SendCodeError, SendCodeNoAction } from '../bloc/SendCodeStatus';
import { NO_TICKET, useAdminTicket } from './useAdminTicket';
import { useLazyScreen } from './useLazyScreen';

export const GENERATE_CODE_ROUTE = 'GenerateTolvarCodePage';

/** Opens code generation, for a signed-in expert while no code login is under way or done. */
export function GenerateTolvarNavButton() {
  const ticket = useAdminTicket();
  const { sendCodeStatus } = useBlocState(useService(EnterCodeBloc));
  const generate = useLazyScreen(
    () =>
      import('../pages/GenerateTolvarCodePage').then(({ GenerateTolvarCodePage }) => () => (
        <GenerateTolvarCodePage />
      )),
    GENERATE_CODE_ROUTE,
  );
  const idle = sendCodeStatus instanceof SendCodeNoAction || sendCodeStatus instanceof SendCodeError;
  if (ticket === undefined || ticket === NO_TICKET || !idle) return null;
  if (generate.opening) return <LoadingWidget small />;
  return <PublicButton text="ایجاد کد بازدید" width="40vw" onTap={generate.open} />;
}
