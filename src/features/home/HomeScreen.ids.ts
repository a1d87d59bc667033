import { homeScreenTestIds } from '../../shell/navigationTables.ids';

export { homeScreenTestIds };

/** Test ids of the home screen's own views, beside the shell's `homeScreenTestIds`. */
export const homeViewTestIds = {
  homeSkeleton: 'homeSkeleton',
  homeHeader: 'homeHeader',
  homeCompactHeader: 'homeCompactHeader',
} as const;
