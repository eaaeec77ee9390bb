import { preloadSheet } from '../../ui/sheets/SheetOnDemand';

// Its own module so tests can load it directly; the sheet kit comes with it, ahead of the press.
export const loadPostMenuSheet = () => {
  preloadSheet();
  return import('./PostMenuSheet');
};
