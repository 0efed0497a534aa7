/** The "我的" tab of the root page: the personal centre, loaded on demand. */
import { lazy } from 'react';

const PersonalCentrePage = lazy(() => import('../login/PersonalCentrePage'));

export function PersonalCentreTab() {
  return <PersonalCentrePage inTab />;
}
