/** The inspection record of a spool, by its inspection id (the judgement is the core's). */
import { pathSegment } from '../../core/request';

export function inspectionRecordPath(exeInspectId: unknown): string {
  return `/qms/inspect/result/getInfoByExeId/${pathSegment(exeInspectId)}`;
}
