/** Every handler of the stand-in back end, one module per file. The fault handler runs first. */
import { faultHandler } from './faults';
import { controlHandlers } from './control';
import { authHandlers } from './auth';
import { systemHandlers } from './system';
import { mesHandlers } from './mes';
import { qmsHandlers } from './qms';
import { wmsHandlers } from './wms';
import { jwtHandlers } from './jwt';
import { deviceHandlers } from './device';
import { oaHandlers } from './oa';

export const handlers = [
  faultHandler,
  ...controlHandlers,
  ...authHandlers,
  ...systemHandlers,
  ...mesHandlers,
  ...qmsHandlers,
  ...wmsHandlers,
  ...jwtHandlers,
  ...deviceHandlers,
  ...oaHandlers,
];
