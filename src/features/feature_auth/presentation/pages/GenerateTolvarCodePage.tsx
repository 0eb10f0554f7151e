import { useRef, useState } from 'react';
import { useService } from '../../../../core/utils/useService';
import { CustomAppBar } from '../../../../core/widgets/CustomAppBar';
import { TextEditingController } from '../../../../core/widgets/TextEditingController';
import { Part2PlaqueSelected } from '../bloc/Part2PlaqueStatus';
import { PlaqueBloc } from '../bloc/PlaqueBloc';
import { DescriptionWidget } from '../widgets/DescriptionWidget';
import { EnterPlaqueWidget2 } from '../widgets/EnterPlaqueWidget2';
import { EntryField } from '../widgets/EntryField';
import { EntryScaffold, Gap } from '../widgets/EntryScaffold';
import { ConfirmButton } from '../widgets/generate_code/ConfirmButton';
import { plkToText } from '../widgets/plkToText';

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
  // The plate kept from an earlier visit is sent as it is shown; without a letter there is none yet.
  const stored = useService(PlaqueBloc).state;
  const plate = useRef(stored.plaquePart2 instanceof Part2PlaqueSelected ? plkToText(stored) : '');
  return (
    <EntryScaffold title="ایجاد کد بازدید" header={<CustomAppBar />}>
      <Gap height="3vh" />
      <DescriptionWidget text="اطلاعات بیمه گذار و خودرو" />
      <Gap height="3vh" />
      <EntryField controller={fields.name} hint="نام" />
      <Gap height={7} />
      <EntryField controller={fields.lName} hint="نام خانوادگی" />
      <Gap height={7} />
      <EntryField controller={fields.mobile} hint="شماره تلفن همراه" numeric />
      <Gap height={7} />
      <EntryField controller={fields.carName} hint="نام خودرو" />
      <Gap height={7} />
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
