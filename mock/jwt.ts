/**
 * Stand-in for "/jwt": the spot-check staff ("/jwt/user/…", personnel status) and the
 * office-automation contact services ("/jwt/contact/…") with the back end's relay that reaches them:
 * POST "/system/app/call/oaAppGetByForm" with the form field "url" naming the service and the
 * service's own fields beside it. The follow list belongs to the "loginName" the request routine adds.
 */
import { http, HttpResponse } from 'msw';
import { bodyOf, textOf } from './envelope';
import { onReset } from './db';

export const CONTACT_RELAY = '/system/app/call/oaAppGetByForm';

/**
 * Optional fields are really absent for some people, so readers must cope with undefined as well
 * as with "". An empty "deptId" places the person at the top level, beside the root departments.
 */
export interface OaUser {
  userId: number;
  userName: string;
  sexStr: string;
  postName?: string;
  deptId: string;
  phoneNumber?: string;
  email?: string;
  /** Picture path on the avatar host; "" or the default picture means none. */
  avatar: string;
}

/**
 * "parentId" builds the tree: 2011 lies under 201, which lies under 10, and "" marks a root. Ids
 * are text here, but deptAnswer sends them out as numbers.
 */
export interface OaDept {
  deptId: string;
  deptName: string;
  parentId: string;
  phone?: string;
}

export const OA_DEPTS: readonly OaDept[] = [
  { deptId: '10', deptName: '生产部', parentId: '', phone: '0571-86001000' },
  { deptId: '20', deptName: '质量部', parentId: '' },
  { deptId: '30', deptName: '综合办公室', parentId: '', phone: '0571-86003000 转 8001' },
  { deptId: '201', deptName: '漆包车间', parentId: '10', phone: '0571-88886666' },
  { deptId: '202', deptName: '拉丝车间', parentId: '10', phone: '+86 571 8888 7777' },
  { deptId: '2011', deptName: '漆包一班', parentId: '201' },
  { deptId: '2012', deptName: '公司', parentId: '201' },
];

export const OA_USERS: readonly OaUser[] = [
  { userId: 1000, userName: '陈总', sexStr: '男', postName: '总经理', deptId: '', phoneNumber: '13800001000', email: 'chen@lanyi.example', avatar: '' },
  { userId: 1001, userName: '张伟', sexStr: '男', postName: '车间主任', deptId: '201', phoneNumber: '13912345678', email: 'zhangwei@lanyi.example', avatar: '' },
  { userId: 1002, userName: '李娜', sexStr: '女', postName: '质检员', deptId: '20', phoneNumber: '139****5678', email: 'lina@lanyi.example', avatar: '/img/profile.jpg' },
  { userId: 1003, userName: '王芳', sexStr: '女', deptId: '201', phoneNumber: '', email: '', avatar: '' },
  { userId: 1004, userName: '欧阳明远', sexStr: '男', postName: '设备工程师', deptId: '202', phoneNumber: '1391234567', email: 'ouyang@lanyi.example', avatar: '/profile/avatar/1004.svg' },
  { userId: 1005, userName: '刘洋', sexStr: '', postName: '操作工', deptId: '2011', phoneNumber: '13700002222', email: 'liuyang@lanyi.example', avatar: '' },
  { userId: 1006, userName: '周', sexStr: '男', postName: '操作工', deptId: '2011', phoneNumber: '13700003333', avatar: '' },
  { userId: 101, userName: '演示用户', sexStr: '男', postName: '操作工', deptId: '201', phoneNumber: '13800000000', email: 'demo@lanyi.example', avatar: '' },
];

/** Whom each login name follows. */
const follows = new Map<string, Set<number>>();
// The map is emptied and refilled in place, so follows made in one test do not reach the next;
// "demo" starts out following 1001 and 1004.
onReset(() => {
  follows.clear();
  follows.set('demo', new Set([1001, 1004]));
});

/**
 * Gives the live set, not a copy: the follow and unfollow services change it directly. A login
 * name not seen before gets an empty set that is stored at once, so later calls share it.
 */
function followsOf(loginName: string): Set<number> {
  let set = follows.get(loginName);
  if (!set) {
    set = new Set();
    follows.set(loginName, set);
  }
  return set;
}

/**
 * The fallback name covers people without a department, such as user 1000 with the empty "deptId".
 */
const deptName = (id: string) => OA_DEPTS.find((d) => d.deptId === id)?.deptName ?? '岚溪澜翼';

/** A person as the lists give it. */
const summary = (u: OaUser) => ({ userId: u.userId, userName: u.userName, postName: u.postName, appAvatar: u.avatar === '/img/profile.jpg' ? '' : u.avatar });

/**
 * One level of the tree only: the direct child departments and the people placed directly in it.
 * The empty id gives departments 10, 20 and 30 with user 1000. A numeric id sent back, such as
 * 201, still matches because the services turn it into text first.
 */
const deptAnswer = (id: string) => ({
  depts: OA_DEPTS.filter((d) => d.parentId === id).map(({ deptId, deptName: name, phone }) => ({ deptId: Number(deptId), deptName: name, phone })),
  users: OA_USERS.filter((u) => u.deptId === id).map(summary),
});

const json = (body: Record<string, unknown>) => HttpResponse.json(body);

type Service = (fields: Record<string, unknown>) => Response;

const SERVICES: Record<string, Service> = {
  '/jwt/contact/getFollowUsers': (f) => {
    // Filtering the staff list gives its order, not the order in which people were followed.
    const set = followsOf(textOf(f.loginName));
    return json({ code: 200, msg: '查询成功', data: OA_USERS.filter((u) => set.has(u.userId)).map(summary) });
  },
  '/jwt/contact/getDeptUser': (f) => json({ code: 200, msg: '查询成功', data: deptAnswer(textOf(f.deptId)) }),
  '/jwt/contact/getMyDeptUser': (f) => {
    const id = textOf(f.deptId);
    // An unknown or empty id gives empty lists here, whereas getDeptUser answers the empty id with
    // the top level.
    if (!OA_DEPTS.some((d) => d.deptId === id)) return json({ code: 200, msg: '查询成功', data: { depts: [], users: [] } });
    return json({ code: 200, msg: '查询成功', data: deptAnswer(id) });
  },
  '/jwt/contact/selectUserListBySearch': (f) => {
    const q = textOf(f.content).trim();
    // "page" carries the page size and "index" the page number counted from 0. With page 3 and
    // index 1, start is 3 and the slice covers hits 3 to 5.
    const size = Number(f.page) || 10;
    const start = (Number(f.index) || 0) * size;
    // The empty search is caught first because includes('') is true for every text. Department
    // names count too: "漆包" finds the three people of 201 and the two of 2011, so total is 5
    // whichever page is asked for.
    const hits = q === '' ? [] : OA_USERS.filter((u) => [u.userName, u.phoneNumber, u.postName, deptName(u.deptId)].some((v) => textOf(v).includes(q)));
    return json({ code: 200, msg: '查询成功', data: { rows: hits.slice(start, start + size).map(summary), total: hits.length } });
  },
  '/jwt/contact/getUserInfo': (f) => {
    const u = OA_USERS.find((x) => String(x.userId) === textOf(f.userId));
    // The failure is told by "code" in the body; the HTTP status stays 200.
    if (!u) return json({ code: 500, msg: '用户不存在' });
    return json({
      code: 200,
      msg: '查询成功',
      data: {
        userId: u.userId,
        realName: u.userName,
        sexStr: u.sexStr,
        isFollow: followsOf(textOf(f.loginName)).has(u.userId),
        comShortName: '岚溪澜翼',
        deptName: deptName(u.deptId),
        postName: u.postName,
        phoneNumber: u.phoneNumber,
        email: u.email,
        appAvatarUrl: u.avatar,
      },
    });
  },
  '/jwt/contact/insertFollowUser': (f) => {
    // Form fields arrive as text, while the set and the staff list hold numbers; without the
    // conversion "1001" would match nobody.
    const id = Number(f.userId);
    if (!OA_USERS.some((u) => u.userId === id)) return json({ code: 500, msg: '用户不存在' });
    const set = followsOf(textOf(f.loginName));
    // Following twice still succeeds and leaves the set as it was; only the message differs.
    if (set.has(id)) return json({ code: 200, msg: '已关注该同事' });
    set.add(id);
    return json({ code: 200, msg: '关注成功' });
  },
  '/jwt/contact/cancelFollowUser': (f) => {
    // Removing someone who is not followed changes nothing and gets the same answer.
    followsOf(textOf(f.loginName)).delete(Number(f.userId));
    return json({ code: 200, msg: '取消关注成功' });
  },
};

/** A small picture for the one person with a picture path. */
const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="#40c4ff"/><circle cx="50" cy="38" r="18" fill="#fff"/><rect x="22" y="62" width="56" height="30" rx="15" fill="#fff"/></svg>';

/* Spot-check staff: who is on duty ("signFlag" "1") or resting ("0"), with their task counts. */
export const SPOT_CHECK_STAFF = [
  { userName: '张伟', signFlag: '1', performTaskNum: 2, progressTaskNum: 1, unfinishedTaskNum: 3 },
  { userName: '刘洋', signFlag: '1', performTaskNum: 0, progressTaskNum: 2, unfinishedTaskNum: 2 },
  { userName: '周', signFlag: '1', performTaskNum: 1, progressTaskNum: 0, unfinishedTaskNum: 1 },
  { userName: '王芳', signFlag: '0', performTaskNum: 0, progressTaskNum: 0, unfinishedTaskNum: 0 },
  { userName: '欧阳明远', signFlag: '0', performTaskNum: 1, progressTaskNum: 0, unfinishedTaskNum: 1 },
] as const;

export const jwtHandlers = [
  http.get('*/jwt/user/spotCheckUserStatusIndex', () =>
    json({
      code: 200,
      msg: '查询成功',
      data: {
        signInUserNum: SPOT_CHECK_STAFF.filter((p) => p.signFlag === '1').length,
        signOutUserNum: SPOT_CHECK_STAFF.filter((p) => p.signFlag === '0').length,
      },
    }),
  ),
  http.get('*/jwt/user/selectSpotCheckSysUserList', ({ request }) => {
    // A missing flag becomes "", which matches no one, so the list is empty.
    const flag = new URL(request.url).searchParams.get('flag') ?? '';
    return json({ code: 200, msg: '查询成功', data: SPOT_CHECK_STAFF.filter((p) => p.signFlag === flag) });
  }),
  http.post(`*${CONTACT_RELAY}`, async ({ request }) => {
    const fields = await bodyOf(request);
    // The own-property test keeps names inherited from Object, such as "toString", from being
    // taken for a service. A missing "url" becomes "" and ends in the unknown-service answer.
    const service = Object.prototype.hasOwnProperty.call(SERVICES, textOf(fields.url)) ? SERVICES[textOf(fields.url)] : null;
    if (!service) return json({ code: 500, msg: '未知的服务' });
    return service(fields);
  }),
  http.get('*/profile/avatar/:name', () => new HttpResponse(AVATAR_SVG, { headers: { 'Content-Type': 'image/svg+xml' } })),
];
