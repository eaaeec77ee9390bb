// Its own module so the sheet kit stays out of the first download, and every sheet of the app
// reaches it through this one import (a kit shared by two lazy chunks would be hoisted into the
// first download). Tests load it the plain way (jest.setup.js).
export const loadContentSheet = () => import('./ContentSheet');
