/** The "我的" tab of the root page: the personal centre, loaded on demand. */
import { lazyScreen } from '../core/ScreenBoundary';

const PersonalCentrePage = lazyScreen(() => import('../login/PersonalCentrePage'));

export function PersonalCentreTab() {
  return <PersonalCentrePage inTab />;
}
