import { useRef, useState } from 'react';
import { CustomAppBar } from '../../../../core/widgets/CustomAppBar';
import { EditText } from '../../../../core/widgets/EditText';
import { LatinDigitsFormatter } from '../../../../core/widgets/LatinDigitsFormatter';
import { TextEditingController } from '../../../../core/widgets/TextEditingController';
import { DescriptionWidget } from '../widgets/DescriptionWidget';
import { EnterPlaqueWidget2 } from '../widgets/EnterPlaqueWidget2';
import { EntryScaffold, Gap } from '../widgets/EntryScaffold';
import { ConfirmButton } from '../widgets/generate_code/ConfirmButton';

const DIGITS = [new LatinDigitsFormatter()];

/**
 * The expert's code generation: the insured owner, the car and its plate; the new code logs in at
 * once. Fetched only when an expert opens it.
 */
export function GenerateTolvarCodePage() {
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    lName: new TextEditingController(),
    mobile: new TextEditingController(),
    carName: new TextEditingController(),
  }));
  // Empty with every new screen; filled by the plate entry once a letter is chosen.
  const plate = useRef('');
  const field = (controller: TextEditingController, hint: string, numeric = false) => (
    <>
      <div style={{ width: '40vw', flex: 'none' }}>
        <EditText
          controller={controller}
          testId="EDIT_TEXT_ENTER_AUTH_CODE"
          hintText={hint}
          maxLines={1}
          textAlign="center"
          justTypeNumber={numeric}
          inputFormatters={numeric ? DIGITS : undefined}
        />
      </div>
      <Gap height={7} />
    </>
  );
  return (
    <EntryScaffold header={<CustomAppBar />}>
      <Gap height="3vh" />
      <DescriptionWidget text="اطلاعات بیمه گذار و خودرو" />
      <Gap height="3vh" />
      {field(fields.name, 'نام')}
      {field(fields.lName, 'نام خانوادگی')}
      {field(fields.mobile, 'شماره تلفن همراه', true)}
      {field(fields.carName, 'نام خودرو')}
      <EnterPlaqueWidget2
        onChanged={(text) => {
          plate.current = text;
        }}
      />
      <Gap height="3vh" />
      <ConfirmButton {...fields} plate={plate} />
    </EntryScaffold>
  );
}
