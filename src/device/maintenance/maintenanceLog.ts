/**
 * The maintenance log: the answered item list turned into the answers of each standard, the checks
 * that every required item is answered, and the bodies the two answering screens post.
 */
import { localDateTimeText, textOf } from '../../core/format';
import { joinPhotoUrls } from '../../core/photos';
import { itemsOf, MODE, modeOf, type MaintenanceStandard, type TaskPhoto } from './maintenanceItems';

export const SAVE_LOG_PATH = '/device/device/maintainTask/saveMaintainLog';

export const TEXT_INCOMPLETE = '请填写完整';
export const TEXT_ABNORMAL_NO_PHOTO = '该任务有异常项上传，确认提交？';
export const TEXT_SUBMITTING = '数据提交中...';

export interface ItemAnswer {
  standardSubId: unknown;
  subjectId: unknown;
  mode: unknown;
  options: unknown;
  content: string;
  remark: unknown;
  status: string;
}

/**
 * What "提交" leads to: a toast and nothing sent (an item left unanswered), the log sent at once, or
 * the question first (an abnormal finding without a photo).
 */
export type LogCheck = { kind: 'incomplete' } | { kind: 'send' } | { kind: 'ask' };

const blank = (v: unknown) => v === undefined || v === null || v === '';

/**
 * Builds each standard's answers afresh in standard and item order, and stops at the first item
 * left unanswered: a choice item without a choice, or a required text item left empty. Writes into
 * every standard its "resultOptions", "subSubjectOptions", "taskId" and the photos' ids
 * "wrongFileIds" (the same on every standard); writes "options" into every choice item.
 */
export function prepareLog(standards: readonly MaintenanceStandard[], photos: readonly TaskPhoto[], taskId: string): LogCheck {
  let allNormal = true;
  const fileIds = joinPhotoUrls(photos, 'id');
  for (const standard of standards) standard.resultOptions = [];
  for (const standard of standards) {
    const answers = standard.resultOptions as ItemAnswer[];
    for (const item of itemsOf(standard)) {
      const mode = modeOf(item);
      if (mode === MODE.single) item.options = item.optionId;
      else if (mode === MODE.multiple) item.options = (Array.isArray(item.optionIds) ? item.optionIds : []).join(',');
      if ((mode === MODE.single || mode === MODE.multiple) && blank(item.options)) return { kind: 'incomplete' };
      if (mode === MODE.text && textOf(item.isMustAnswer) === '0' && blank(item.content)) return { kind: 'incomplete' };
      answers.push({
        standardSubId: standard.standardSubId,
        subjectId: item.subjectId,
        mode: item.mode,
        options: item.options ?? null,
        content: textOf(item.content),
        remark: item.remark ?? null,
        status: textOf(item.status),
      });
      if (textOf(item.status) === '1') allNormal = false;
    }
    standard.subSubjectOptions = [];
    standard.taskId = taskId;
    standard.wrongFileIds = fileIds;
  }
  return allNormal || photos.length > 0 ? { kind: 'send' } : { kind: 'ask' };
}

export interface ExecutionArgs {
  taskId: string;
  taskCode: string;
}

export interface EditArgs extends ExecutionArgs {
  /** The plan list's kind ("1"). */
  flag: string;
  /** No opener gives one: then null. */
  deviceId?: string | null;
}

/** The first execution's body: "startTime" with date and time. */
export function executionLogBody(args: ExecutionArgs, standards: readonly MaintenanceStandard[], now: Date, isScanCode: unknown): Record<string, unknown> {
  return {
    taskCode: args.taskCode,
    logTypeId: args.taskId,
    isScanCode: isScanCode ?? null,
    startTime: localDateTimeText(now, 'second'),
    maintainResults: standards,
  };
}

/** The edit screen's body: "flag", "deviceId", the first standard's "resultId", and the date alone. */
export function editLogBody(args: EditArgs, standards: readonly MaintenanceStandard[], now: Date, isScanCode: unknown): Record<string, unknown> {
  const first = standards[0];
  return {
    taskCode: args.taskCode,
    logTypeId: args.taskId,
    flag: args.flag,
    deviceId: args.deviceId ?? null,
    isScanCode: isScanCode ?? null,
    resultId: first === undefined || first.resultId === undefined || first.resultId === null ? null : textOf(first.resultId),
    startTime: localDateTimeText(now, 'day'),
    maintainResults: standards,
  };
}
