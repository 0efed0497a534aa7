import { createElement } from 'react';
import type { Nav } from '../core/nav';
import { menuRoutes } from './menuRoutes';
import { PersonalCentrePage } from '../login/accountPages';

/** The entries of the signed-in home until the workbench opens the feature screens. */
export const signedInEntries: Array<{ title: string; open: (nav: Nav) => void }> = [
  { title: '个人中心', open: (nav) => nav.pushPage(createElement(PersonalCentrePage)) },
  { title: '线轴打包历史', open: (nav) => nav.pushPage(menuRoutes.cangkudabao()) },
];
