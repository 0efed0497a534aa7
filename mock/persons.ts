/**
 * Stand-in for the person pickers' lists: requisition applicants, the repair staff of a department
 * and the users (paged). Each answers by "userName" containment; none reads "loginName".
 */
import { http } from 'msw';
import { ok, pageOf } from './envelope';

export interface StandInPerson {
  userId: number;
  loginName: string;
  userName: string;
  postName?: string;
  appAvatar?: string;
  deptId: number;
}

const NAMES = ['欧阳修文', '张三丰', '李四', '周', '王小明', '赵敏', '钱多多', '孙丽', '吴刚', '郑爽', '冯远', '陈晨', '褚云', '卫青', '蒋欣', '沈阳', '韩梅梅', '杨帆', '朱琳', '秦岚', '尤佳', '许诺', '何平'];

/** 23 persons: the first has a picture, the fourth a one-character name; departments 201 and 202. */
export const PERSONS: StandInPerson[] = NAMES.map((userName, i) => ({
  userId: 300 + i,
  loginName: `user${String(i + 1).padStart(2, '0')}`,
  userName,
  postName: i % 3 === 0 ? '班长' : i % 3 === 1 ? '维修工' : undefined,
  appAvatar: i === 0 ? '/profile/avatar/ouyang.png' : '',
  deptId: i % 2 ? 202 : 201,
}));

const named = (url: URL) => {
  const name = url.searchParams.get('userName') ?? '';
  return PERSONS.filter((p) => p.userName.includes(name));
};

export const personHandlers = [
  http.get('*/material/om/requisition/app/applyUserList', ({ request }) => ok(named(new URL(request.url)))),
  http.get('*/mes/device/station/authUser/allocatedUserListNoPage', ({ request }) => {
    const url = new URL(request.url);
    const dept = url.searchParams.get('deptId');
    const size = Number(url.searchParams.get('pageSize') ?? '100') || 100;
    return ok(PERSONS.filter((p) => String(p.deptId) === dept).slice(0, size));
  }),
  http.get('*/system/user/list', ({ request }) => {
    const url = new URL(request.url);
    return pageOf(named(url), url);
  }),
];
