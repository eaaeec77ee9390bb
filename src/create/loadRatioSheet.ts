// Its own module so the sheet stays out of the first download (and tests can load it directly).
export const loadRatioSheet = () => import('./RatioSheet');
