import { useState } from 'react';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { PublicButton } from '../../../../core/widgets/PublicButton';
import type { PageContext } from '../PageContext';
import { DialogCard } from './DialogCard';

export const PROFILE_TITLE = 'پروفایل کاربری';

/** The date part of a date-time text: up to its first "T", or all of it. */
export function datePart(text: string): string {
  return text.split('T')[0];
}

/** The current login's owner; a tap outside closes it. It has no sign-out. */
export async function profileDialog(context: PageContext): Promise<void> {
  await context.navigator.showDialogOver(context.route, (close) => <ProfileDialog close={() => close()} />, {
    name: 'profileDialog',
    label: PROFILE_TITLE,
  });
}

function ProfileDialog({ close }: { close: () => void }) {
  const login = useService(ValueHolder).currentLogin;
  const rows: [string, string][] = [
    ['شماره تلفن همراه :', login?.mobile ?? ''],
    ['ایمیل :', login?.email ?? ''],
    ['شناسه بازدید :', String(login?.insId ?? '')],
    ['تاریخ تولد:', datePart(login?.birthDate ?? '')],
    ['تاریخ ایجاد حساب:', datePart(login?.createDate ?? '')],
  ];
  return (
    <DialogCard title={PROFILE_TITLE} width="60vw">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
        <ProfilePicture url={login?.imageUrl ?? ''} />
        <p style={{ margin: 0, fontWeight: 'bold', fontSize: 14 }}>{login?.fullName}</p>
        <dl style={{ margin: 0, width: '100%', fontSize: 12 }}>
          {rows.map(([label, value]) => (
            <div
              key={label}
              style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '4px 0' }}
            >
              <dt style={{ color: '#616161' }}>{label}</dt>
              <dd style={{ margin: 0, color: '#000', overflowWrap: 'anywhere', textAlign: 'end' }}>
                {value}
              </dd>
            </div>
          ))}
        </dl>
        <PublicButton text="تایید" width="30vw" onTap={close} />
      </div>
    </DialogCard>
  );
}

/** A round picture 30% of the screen's width across; left empty when it cannot be loaded. */
function ProfilePicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        width: '30vw',
        height: '30vw',
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#eeeeee',
      }}
    >
      {!failed && url !== '' && (
        <img
          src={url}
          alt="تصویر کاربر"
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}
