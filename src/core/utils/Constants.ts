import { PlaqueDropDownParam } from '../params/PlaqueDropDownParam';
import { BuilderConstants } from './BuilderConstants';

// Keheh (U+06A9) and Persian yeh (U+06CC), as plates are written.
const PLATE_LETTERS = [
  'الف',
  'ب',
  'پ',
  'ت',
  'ث',
  'ج',
  'ح',
  'د',
  'ر',
  'ز',
  'ژ',
  'س',
  'ش',
  'ص',
  'ض',
  'ط',
  'ظ',
  'ع',
  'ف',
  'ق',
  '\u06a9',
  'گ',
  'ل',
  'م',
  'ن',
  'و',
  'ه',
  '\u06cc',
  'D',
  'S',
];

export const Constants = {
  /** The project colour of the built-in configuration, used until the service names its own. */
  defaultColorCode: '#0768b8',

  /** The service's base address, ending in "/"; its published files are this + "files/" + name. */
  get baseUrl(): string {
    return `${BuilderConstants.scheme}://${BuilderConstants.url}`;
  },

  /** Every endpoint's address is this + the endpoint's name. */
  get apiUrl(): string {
    return `${Constants.baseUrl}Tolvarv2/`;
  },

  /** What the connectivity check asks for: a setting, by default the service's base address. */
  get connectivityProbeUrl(): string {
    const setting = import.meta.env.VITE_CONNECTIVITY_PROBE_URL?.trim();
    return setting ? new URL(setting).href : Constants.baseUrl;
  },

  /** The plate letters in menu order; the last, "M", is shown as the wheelchair pictogram. */
  plaqueDropDown: [
    ...PLATE_LETTERS.map((letter) => new PlaqueDropDownParam(letter)),
    new PlaqueDropDownParam('M', true),
  ] as readonly PlaqueDropDownParam[],
};
