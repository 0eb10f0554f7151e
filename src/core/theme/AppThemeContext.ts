import { createContext, useContext } from 'react';
import { Constants } from '../utils/Constants';
import { ObjectTools } from '../utils/ObjectTools';
import { AppTheme } from './AppTheme';

/** The theme of the screens below; outside a provider, the theme of the default project colour. */
export const AppThemeContext = createContext<AppTheme>(
  new AppTheme(ObjectTools.hexToColor(Constants.defaultColorCode)),
);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
