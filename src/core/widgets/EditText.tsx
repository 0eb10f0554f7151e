import {
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import { TextEditingValue } from './TextEditingValue';
import { applyInputFormatters, type TextInputFormatter } from './TextInputFormatter';
import './EditText.css';

/** The hint of a field that takes no input. */
export const INACTIVE_HINT = 'امکان ورود مقدار وجود ندارد';

const BORDER = '#F1F2F2';
const ERROR_BORDER = '#FFCDD2';
const FOCUSED_ERROR_BORDER = '#F44336';
const INACTIVE_FILL = '#E0E0E0';
const LINE_HEIGHT = 1.5;

/** Inner padding in logical pixels, by physical side. */
export interface ContentPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface EditTextProps {
  /** Holds the text, so a screen can read, set or clear it. */
  readonly controller?: TextEditingController;
  /** The first text of a field without a controller. */
  readonly initialValue?: string;
  readonly focusNode?: FocusNode;
  /** Shown while the field is empty and active. */
  readonly hintText?: string;
  /** When set, only the border colours change; the text is not shown. */
  readonly errorText?: string;
  /** Called with the new text after each edit that changes it. */
  readonly onChanged?: (text: string) => void;
  /** Input rules, applied in order to every edit. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** A numeric keyboard. */
  readonly justTypeNumber?: boolean;
  /** Obscured text, on one line. */
  readonly isPassword?: boolean;
  readonly isRtl?: boolean;
  /** When false the field takes no input, cannot be focused and says so in its hint. */
  readonly isActive?: boolean;
  /** Takes no input for a while but keeps the focus, so a phone's keyboard stays up. */
  readonly isReadOnly?: boolean;
  /** Without a limit the field grows with its text. */
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly textAlign?: 'justify' | 'center' | 'start' | 'end' | 'left' | 'right';
  readonly contentPadding?: ContentPadding;
  /** Shown after the text, inside the field. */
  readonly suffix?: ReactNode;
  /** Rendered as `data-testid` on the text element. */
  readonly testId?: string;
  /** The accessible name; the hint when not given. */
  readonly label?: string;
}

const DEFAULT_PADDING: ContentPadding = { left: 0, top: 10, right: 15, bottom: 10 };

/** The app's text field: filled, rounded, with input rules and an inactive look. */
export function EditText(props: EditTextProps) {
  const {
    controller,
    initialValue,
    focusNode,
    hintText,
    errorText,
    onChanged,
    inputFormatters = [],
    justTypeNumber = false,
    isPassword = false,
    isRtl = true,
    isActive = true,
    isReadOnly = false,
    maxLines,
    minLines,
    textAlign = 'justify',
    contentPadding = DEFAULT_PADDING,
    suffix,
    testId,
    label,
  } = props;
  const [own] = useState(() => new TextEditingController(initialValue ?? ''));
  const text = controller ?? own;
  const value = useSyncExternalStore(
    (onChange) => text.addListener(onChange),
    () => text.value,
  );
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [focusedState, setFocused] = useState(false);
  const focused = focusedState && isActive;
  // The value an input method started composing from: rules apply once the composition ends.
  const composingFrom = useRef<TextEditingValue | null>(null);

  useEffect(() => {
    if (focusNode && element.current) return focusNode.attach(element.current);
  }, [focusNode]);

  // A field disabled while focused loses the focus without a blur event in some browsers.
  useEffect(() => {
    if (!isActive) setFocused(false);
  }, [isActive]);

  // Put the cursor where the rules left it; React only writes the text.
  useLayoutEffect(() => {
    const field = element.current;
    if (!field || field.ownerDocument.activeElement !== field || composingFrom.current) return;
    if (field.selectionStart !== value.selectionStart || field.selectionEnd !== value.selectionEnd)
      field.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value]);

  const commit = (before: TextEditingValue, edited: TextEditingValue, composing: boolean) => {
    const next = composing ? edited : applyInputFormatters(inputFormatters, before, edited);
    text.value = next;
    if (next.text !== before.text) onChanged?.(next.text);
    return next;
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    const end = field.selectionEnd ?? field.value.length;
    const edited = new TextEditingValue(field.value, field.selectionStart ?? end, end);
    const composing = composingFrom.current !== null;
    const next = commit(text.value, edited, composing);
    // A refused key leaves the text as it was, so nothing is drawn anew: put the field back itself
    // rather than trust every runtime to reset a controlled field.
    if (!composing && field.value !== next.text) {
      field.value = next.text;
      field.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
  };

  const onCompositionEnd = () => {
    const from = composingFrom.current;
    composingFrom.current = null;
    if (from) commit(from, text.value, false);
  };

  const borderColor = errorText === undefined ? BORDER : focused ? FOCUSED_ERROR_BORDER : ERROR_BORDER;
  const singleLine = isPassword || maxLines === 1;
  const padding = `${contentPadding.top}px ${contentPadding.right}px ${contentPadding.bottom}px ${contentPadding.left}px`;
  const fieldStyle: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    boxSizing: 'border-box',
    margin: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding,
    color: '#000',
    font: 'inherit',
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    textAlign,
    resize: 'none',
  };
  if (!singleLine) {
    // Grows with its text, from `minLines` up to `maxLines`.
    fieldStyle.fieldSizing = 'content';
    const vertical = contentPadding.top + contentPadding.bottom;
    fieldStyle.minHeight = `calc(${minLines ?? 1} * ${LINE_HEIGHT}em + ${vertical}px)`;
    if (maxLines !== undefined) fieldStyle.maxHeight = `calc(${maxLines} * ${LINE_HEIGHT}em + ${vertical}px)`;
  }

  const shared = {
    ref: element,
    className: 'edit-text-input',
    style: fieldStyle,
    value: value.text,
    dir: isRtl ? 'rtl' : 'ltr',
    placeholder: isActive ? hintText : INACTIVE_HINT,
    'aria-label': label ?? hintText,
    'aria-invalid': errorText !== undefined || undefined,
    'data-testid': testId,
    disabled: !isActive,
    readOnly: isReadOnly,
    inputMode: justTypeNumber ? ('numeric' as const) : undefined,
    autoCorrect: 'off',
    autoCapitalize: 'none',
    spellCheck: false,
    onChange,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onCompositionStart: () => {
      composingFrom.current = text.value;
    },
    onCompositionEnd,
  };

  return (
    <div style={{ margin: '0 3px', borderRadius: 5, background: 'transparent' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 11,
          background: isActive ? '#fff' : INACTIVE_FILL,
          // Drawn inside the box, so the text does not move when the border thickens on focus.
          boxShadow: `inset 0 0 0 ${focused ? 2 : 1}px ${borderColor}`,
          pointerEvents: isActive ? undefined : 'none',
        }}
      >
        {singleLine ? (
          <input
            {...shared}
            type={isPassword ? 'password' : 'text'}
            autoComplete={isPassword ? undefined : 'off'}
          />
        ) : (
          <textarea {...shared} rows={minLines ?? 1} autoComplete="off" />
        )}
        {suffix !== undefined && (
          <span style={{ flex: 'none', marginInline: 10, color: '#616161', fontSize: 14 }}>{suffix}</span>
        )}
      </div>
    </div>
  );
}
