import type { PlaqueDropDownParam } from '../../../../core/params/PlaqueDropDownParam';
import { Constants } from '../../../../core/utils/Constants';
import { WheelchairIcon } from '../../../../core/widgets/icons';

export const PICKER_TITLE = 'حرف پلاک';
/** How the wheelchair entry is named to screen readers. */
export const WHEELCHAIR_NAME = 'ویژه معلولین';

/** How a letter of the menu is drawn: its text, or the wheelchair sign. */
export function PlaqueLetter({ entry }: { entry: PlaqueDropDownParam }) {
  return entry.showsWheelchair ? <WheelchairIcon size={22} /> : <>{entry.value}</>;
}

/** How a letter is named to screen readers: the letter itself, a Latin one (D, S) said to be Latin. */
export function letterName(entry: PlaqueDropDownParam): string {
  if (entry.showsWheelchair) return WHEELCHAIR_NAME;
  return /^[A-Z]$/.test(entry.value) ? `حرف لاتین ${entry.value}` : entry.value;
}

/** The plate letters in menu order, as a grid of buttons in a dialog; a tap picks one. */
export function PlaqueLetterPicker({
  chosen,
  pick,
}: {
  chosen?: PlaqueDropDownParam;
  pick: (entry: PlaqueDropDownParam) => void;
}) {
  return (
    <div
      style={{
        width: 'min(calc(100vw - 40px), 340px)',
        maxHeight: 'calc(100vh - 40px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 14,
        borderRadius: 15,
        background: '#fff',
      }}
    >
      <h2 style={{ margin: '0 0 12px', fontSize: 15, textAlign: 'center' }}>{PICKER_TITLE}</h2>
      <fieldset
        aria-label={PICKER_TITLE}
        style={{
          border: 'none',
          margin: 0,
          padding: 0,
          minInlineSize: 0,
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 1fr)',
          gap: 6,
        }}
      >
        {Constants.plaqueDropDown.map((entry) => {
          const selected = chosen?.value === entry.value;
          return (
            <button
              key={entry.value}
              type="button"
              aria-pressed={selected}
              aria-label={letterName(entry)}
              onClick={() => pick(entry)}
              style={{
                height: 44,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: `1px solid ${selected ? '#00349A' : '#e0e0e0'}`,
                borderRadius: 8,
                background: selected ? '#e8eefb' : '#fafafa',
                color: '#000',
                font: 'inherit',
                fontSize: 17,
                cursor: 'pointer',
                touchAction: 'manipulation',
              }}
            >
              <PlaqueLetter entry={entry} />
            </button>
          );
        })}
      </fieldset>
    </div>
  );
}
