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

/** A second account, for a change of user on one handheld: `li` with the password `654321`. */
export const SECOND = {
  loginName: 'li',
  password: '654321',
  phone: '13900000000',
  smsCode: '654321',
  user: {
    loginName: 'li',
    userId: 102,
    userName: '李质检',
    phonenumber: '13900000000',
    companyId: '1',
    companyName: '岚溪澜翼',
    companyCode: 'LY01',
    deptId: 202,
    dept: { deptName: '质检科', comCode: '001', comShortName: '岚溪总部' },
    postName: '质检员',
    avatar: '',
  },
};

/** The accounts by login name. */
export const ACCOUNTS = { [DEMO.loginName]: DEMO, [SECOND.loginName]: SECOND } as Record<string, typeof DEMO | undefined>;

/**
 * The tokens issued. A reset renews the data, not the sign-ins: each token is its own sign-in's, so
 * no test finds another's, and a browser test that runs beside another is not signed out by the
 * other one's reset.
 */
export const tokens = new Set<string>();
/** The login name each token was issued to. */
const tokenOwners = new Map<string, string>();
let tokenSeq = 0;

export function issueToken(loginName: string = DEMO.loginName): string {
  const t = `tok-${Date.now().toString(36)}-${++tokenSeq}`;
  tokens.add(t);
  tokenOwners.set(t, loginName);
  return t;
}

/** The account a token was issued to, or undefined for a token never issued. */
export function accountOfToken(token: string): typeof DEMO | undefined {
  return tokens.has(token) ? ACCOUNTS[tokenOwners.get(token) ?? DEMO.loginName] : undefined;
}

