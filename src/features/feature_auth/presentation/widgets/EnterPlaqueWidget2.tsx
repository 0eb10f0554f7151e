import { type CSSProperties, useEffect, useState } from 'react';
import { useBlocListener } from '../../../../core/bloc/useBlocListener';
import { useBlocState } from '../../../../core/bloc/useBlocState';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import type { PlaqueDropDownParam } from '../../../../core/params/PlaqueDropDownParam';
import { Colors } from '../../../../core/theme/Colors';
import { assetPath } from '../../../../core/utils/assetPath';
import { Constants } from '../../../../core/utils/Constants';
import { useService } from '../../../../core/utils/useService';
import type { FormInput } from '../../../../core/validators/FormInput';
import { EditText } from '../../../../core/widgets/EditText';
import { FocusNode } from '../../../../core/widgets/FocusNode';
import { LatinDigitsFormatter } from '../../../../core/widgets/LatinDigitsFormatter';
import { TextEditingController } from '../../../../core/widgets/TextEditingController';
import { Part2PlaqueSelected } from '../bloc/Part2PlaqueStatus';
import { PlaqueBloc } from '../bloc/PlaqueBloc';
import { Part1Changed, Part2Changed, Part3Changed, Part4Changed } from '../bloc/PlaqueEvent';
import type { PlaqueState } from '../bloc/PlaqueState';
import { letterName, PICKER_TITLE, PlaqueLetter, PlaqueLetterPicker } from './PlaqueLetterPicker';
import { plkToText } from './plkToText';

const DIGITS = [new LatinDigitsFormatter()];
const PART_PADDING = { left: 2, top: 8, right: 2, bottom: 8 };

/**
 * The licence plate in the four-part layout of an Iranian plate, left to right: flag, two digits,
 * letter, three digits, and the province's two digits under "ایران". Reports the plate's text on
 * every change once a letter is chosen.
 */
export function EnterPlaqueWidget2({ onChanged }: { onChanged: (plate: string) => void }) {
  const bloc = useService(PlaqueBloc);
  const appNavigator = useNavigator();
  const state = useBlocState(bloc);
  const [focus] = useState(() => ({ part3: new FocusNode(), part4: new FocusNode() }));
  // The focus moves once the new state is drawn: the screen may just have come out from under the letter picker.
  const [focusTarget, setFocusTarget] = useState<{ node: FocusNode } | null>(null);
  useEffect(() => focusTarget?.node.requestFocus(), [focusTarget]);

  useBlocListener(bloc, (_, next) => {
    if (!(next.plaquePart2 instanceof Part2PlaqueSelected)) return;
    const { plaquePart1, plaquePart3, plaquePart4 } = next;
    if (plaquePart1.isValid && plaquePart3.isPure && plaquePart4.isPure)
      setFocusTarget({ node: focus.part3 });
    else if (plaquePart3.isValid && plaquePart4.isPure) setFocusTarget({ node: focus.part4 });
    onChanged(plkToText(next));
  });

  const chosen = state.plaquePart2 instanceof Part2PlaqueSelected ? state.plaquePart2.param : undefined;
  const pickLetter = () =>
    void appNavigator
      .showDialog<PlaqueDropDownParam>((close) => <PlaqueLetterPicker chosen={chosen} pick={close} />, {
        name: 'PlaqueLetterPicker',
        label: PICKER_TITLE,
      })
      .then((entry) => entry && bloc.add(new Part2Changed(entry)));

  return (
    <fieldset
      dir="ltr"
      aria-label="پلاک خودرو"
      style={{
        minInlineSize: 0,
        padding: 0,
        boxSizing: 'border-box',
        width: 250,
        height: 60,
        margin: 15,
        flex: 'none',
        display: 'flex',
        alignItems: 'stretch',
        background: '#eeeeee',
        border: '1px solid #9e9e9e',
        borderRadius: 8,
      }}
    >
      <FlagBlock />
      <PartField
        width="13vw"
        hint="91"
        label="دو رقم سمت چپ پلاک"
        value={state.plaquePart1}
        onChanged={(text) => void bloc.add(new Part1Changed(text))}
      />
      <button
        type="button"
        aria-label={`${PICKER_TITLE}: ${chosen ? letterName(chosen) : `${letterName(Constants.plaqueDropDown[0])}، انتخاب نشده`}`}
        aria-haspopup="dialog"
        onClick={pickLetter}
        style={{
          width: 50,
          flex: 'none',
          alignSelf: 'center',
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          border: letterBorder(state),
          borderRadius: 6,
          background: '#fff',
          color: chosen ? '#000' : Colors.greyText.css,
          font: 'inherit',
          fontSize: 16,
          padding: 0,
          cursor: 'pointer',
          touchAction: 'manipulation',
        }}
      >
        {/* Until one is chosen the first letter stands there, greyed: it does not count as chosen (and its name says both). */}
        <PlaqueLetter entry={chosen ?? Constants.plaqueDropDown[0]} />
      </button>
      <PartField
        width="14vw"
        hint="567"
        label="سه رقم پلاک"
        value={state.plaquePart3}
        focusNode={focus.part3}
        onChanged={(text) => void bloc.add(new Part3Changed(text))}
      />
      <div aria-hidden="true" style={{ width: 1, flex: 'none', background: '#9e9e9e' }} />
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetPath('assets/pics/iran.png')} alt="ایران" style={{ width: 34, display: 'block' }} />
        <PartField
          width="min(13vw, 100%)"
          hint="22"
          label="دو رقم ایران پلاک"
          value={state.plaquePart4}
          focusNode={focus.part4}
          onChanged={(text) => void bloc.add(new Part4Changed(text))}
        />
      </div>
    </fieldset>
  );
}

/** Red and thick while the letter is what is missing next, light red while other parts are, light once chosen. */
function letterBorder({ plaquePart1, plaquePart2, plaquePart3, plaquePart4 }: PlaqueState): string {
  if (plaquePart2 instanceof Part2PlaqueSelected) return '1px solid #e0e0e0';
  return plaquePart1.isValid && !plaquePart3.isValid && !plaquePart4.isValid
    ? '2px solid #f44336'
    : '1px solid #ffcdd2';
}

function FlagBlock() {
  const text: CSSProperties = {
    color: '#fff',
    fontSize: 9,
    lineHeight: 1.2,
    textAlign: 'center',
    whiteSpace: 'pre',
  };
  return (
    <div
      aria-hidden="true"
      style={{
        width: 35,
        flex: 'none',
        background: '#00349A',
        borderRadius: '7px 0 0 7px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
      }}
    >
      <img src={assetPath('assets/pics/flag.png')} alt="" style={{ width: 22, display: 'block' }} />
      <span style={text}>{'I.R.\nIRAN'}</span>
    </div>
  );
}

interface PartFieldProps {
  readonly width: string;
  readonly hint: string;
  readonly label: string;
  readonly value: FormInput<unknown>;
  readonly focusNode?: FocusNode;
  readonly onChanged: (text: string) => void;
}

/** One numeric part: starts with the stored text and has the error look while it is not valid. */
function PartField({ width, hint, label, value, focusNode, onChanged }: PartFieldProps) {
  const [controller] = useState(() => new TextEditingController(value.value));
  return (
    <div style={{ width, flex: 'none', alignSelf: 'center' }}>
      <EditText
        controller={controller}
        focusNode={focusNode}
        hintText={hint}
        label={label}
        errorText={value.isValid ? undefined : 'error'}
        justTypeNumber
        maxLines={1}
        textAlign="center"
        contentPadding={PART_PADDING}
        inputFormatters={DIGITS}
        onChanged={onChanged}
      />
    </div>
  );
}
