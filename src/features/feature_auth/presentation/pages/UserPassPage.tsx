import { useState } from 'react';
import { TextEditingController } from '../../../../core/widgets/TextEditingController';
import { DescriptionWidget } from '../widgets/DescriptionWidget';
import { EntryField } from '../widgets/EntryField';
import { EntryScaffold, Gap } from '../widgets/EntryScaffold';
import { SplashAppBar } from '../widgets/SplashAppBar';
import { ConfirmButton } from '../widgets/user_pass/ConfirmButton';

/** The inspection expert's sign-in with user name and password. Fetched only when an expert opens it. */
export function UserPassPage() {
  const [fields] = useState(() => ({
    username: new TextEditingController(),
    password: new TextEditingController(),
  }));
  return (
    <EntryScaffold title="ورود کارشناس بازدید" header={<SplashAppBar />}>
      <Gap height="10vh" />
      <DescriptionWidget text="لطفا نام کاربری و رمز عبور خود را وارد کنید:" />
      <Gap height="3vh" />
      <EntryField controller={fields.username} hint="نام کاربری" isRtl={false} />
      <Gap height={7} />
      <EntryField controller={fields.password} hint="رمز عبور" isRtl={false} isPassword />
      <Gap height="3vh" />
      <ConfirmButton username={fields.username} password={fields.password} />
    </EntryScaffold>
  );
}
