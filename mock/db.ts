/** The stand-in's in-memory data: each module registers how to reset its own part. */

const resets: Array<() => void> = [];

export function onReset(fn: () => void): void {
  resets.push(fn);
  fn();
}

export function resetAll(): void {
  for (const fn of resets) fn();
}

/** The demo account. */
export const DEMO = {
  loginName: 'demo',
  password: '123456',
  phone: '13800000000',
  smsCode: '123456',
  user: {
    loginName: 'demo',
    userId: 101,
    userName: '演示用户',
    phonenumber: '13800000000',
    companyId: '1',
    companyName: '岚溪澜翼',
    companyCode: 'LY01',
    deptId: 201,
    // The department's company: "001" is the head office (its users query the stock of "岚溪澜翼").
    dept: { deptName: '漆包车间', comCode: '001', comShortName: '岚溪总部' },
    postName: '操作工',
    avatar: '',
  },
};

export const tokens = new Set<string>();
let tokenSeq = 0;

export function issueToken(): string {
  const t = `tok-${Date.now().toString(36)}-${++tokenSeq}`;
  tokens.add(t);
  return t;
}

onReset(() => {
  tokens.clear();
});
