import { useState } from 'react';
import { Colors } from '../../../../core/theme/Colors';
import { useService } from '../../../../core/utils/useService';
import { ValueHolder } from '../../../../core/utils/ValueHolder';
import { PublicButton } from '../../../../core/widgets/PublicButton';
import type { PageContext } from '../PageContext';
import { DIALOG_TEXT, DialogCard } from './DialogCard';

export const RULES_TITLE = 'قوانین';
export const RULES_ACCEPT_TEXT = 'کلیه قوانین را می پذیرم';

/**
 * The rules of the current login, to be accepted before the inspection's tour. A tap outside does
 * not close it; the back action does, without calling `onAccept`.
 */
export async function rulesDialog(context: PageContext, onAccept: (accepted: true) => void): Promise<void> {
  await context.navigator.showDialogOver(
    context.route,
    (close) => (
      <RulesDialog
        accept={() => {
          close();
          onAccept(true);
        }}
      />
    ),
    { name: 'rulesDialog', label: RULES_TITLE, testId: 'RULES_DIALOG_WIDGET', barrierDismissible: false },
  );
}

function RulesDialog({ accept }: { accept: () => void }) {
  const login = useService(ValueHolder).currentLogin;
  const [expanded, setExpanded] = useState(false);
  const [accepted, setAccepted] = useState(false);
  return (
    <DialogCard title={RULES_TITLE}>
      <div style={{ height: '40vh', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <p style={DIALOG_TEXT}>{login?.lawMessageBase}</p>
          {expanded ? (
            <p style={{ ...DIALOG_TEXT, marginTop: 8 }}>{login?.lawMessageMore}</p>
          ) : (
            <button
              type="button"
              onClick={() => setExpanded(true)}
              style={{
                border: 'none',
                background: 'none',
                padding: '6px 0',
                color: Colors.cyan.css,
                fontFamily: 'inherit',
                fontWeight: 'bold',
                fontSize: 13,
                cursor: 'pointer',
              }}
            >
              متن کامل
            </button>
          )}
        </div>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13, color: '#212121' }}>
          <input
            type="checkbox"
            data-testid="RULES_CHECK_BOX"
            checked={accepted}
            onChange={(event) => setAccepted(event.target.checked)}
            style={{ width: 20, height: 20, margin: 0, accentColor: 'currentColor' }}
          />
          {RULES_ACCEPT_TEXT}
        </label>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PublicButton
            text="تایید"
            width="30vw"
            testId="RULES_DIALOG_CONFIRM_BUTTON"
            onTap={accepted ? accept : undefined}
          />
        </div>
      </div>
    </DialogCard>
  );
}
