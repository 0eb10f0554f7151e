import { EditText } from '../../../../core/widgets/EditText';
import { LatinDigitsFormatter } from '../../../../core/widgets/LatinDigitsFormatter';
import type { TextEditingController } from '../../../../core/widgets/TextEditingController';

const DIGITS = [new LatinDigitsFormatter()];

export interface EntryFieldProps {
  readonly controller: TextEditingController;
  readonly hint: string;
  /** A numeric keyboard; Persian digits are written as ASCII ones. */
  readonly numeric?: boolean;
  readonly isRtl?: boolean;
  readonly isPassword?: boolean;
}

/** A field of the expert's forms: 40 % of the screen wide, one line, centred, under the shared key. */
export function EntryField({ controller, hint, numeric = false, isRtl, isPassword }: EntryFieldProps) {
  return (
    <div style={{ width: '40vw', flex: 'none' }}>
      <EditText
        controller={controller}
        testId="EDIT_TEXT_ENTER_AUTH_CODE"
        hintText={hint}
        maxLines={1}
        textAlign="center"
        isRtl={isRtl}
        isPassword={isPassword}
        justTypeNumber={numeric}
        inputFormatters={numeric ? DIGITS : undefined}
      />
    </div>
  );
}
