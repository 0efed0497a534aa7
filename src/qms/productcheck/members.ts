/**
 * The four product inspections of produced spools: sampling ("产品抽检"), re-inspection
 * ("产品复检"), first-article ("产品首检") and submission ("产品送检"). They share one entry page,
 * one list and one form; each member's record says where they differ.
 */
import { AppTheme } from '../../core/theme';

/** How a member's result buttons decide whether to send. */
export type SendRule =
  /** Nothing is sent (and nothing said) while no row has a value. */
  | 'needsValue'
  /** "暂存" always; a final result needs at least one paint film thickness. */
  | 'needsThickness'
  /** Whatever the rows hold. */
  | 'always';

export interface InspectionMember {
  title: string;
  menuKey: string;
  /** "inspectionType" of the list requests and of the result record; also the card path's suffix. */
  inspectionType: string;
  inspectionTypeSecond: string;
  /** One tab per stored result status (filtered by "status"), or one list of every status. */
  tabs: boolean;
  /** The list pages' name under "nowPage". */
  scanPage: string;
  /** The order's key that a tap on its card passes as the production code. */
  codeOfOrder: 'barCode' | 'orderCode';
  /** The short card (nine lines, without production code, machine and type). */
  shortCard: boolean;
  /** The colour of "复检", or null where the member offers no "复检". */
  recheckColour: string | null;
  sendRule: SendRule;
  /** The paint film thickness table and the formula rows. */
  firstArticle: boolean;
  /** Values derived from other rows for the "特斯拉" standard. */
  standardValues: boolean;
  /** A gap after the title bar's camera action. */
  cameraGap: boolean;
}

export const INDIGO = '#3F51B5';

export const SAMPLING: InspectionMember = {
  title: '产品抽检',
  menuKey: 'chanpinchoujian',
  inspectionType: '4',
  inspectionTypeSecond: '41',
  tabs: true,
  scanPage: 'ShouJianPage',
  codeOfOrder: 'barCode',
  shortCard: false,
  recheckColour: AppTheme.deepOrange,
  sendRule: 'needsValue',
  firstArticle: false,
  standardValues: false,
  cameraGap: true,
};

export const REINSPECTION: InspectionMember = {
  ...SAMPLING,
  title: '产品复检',
  menuKey: 'chanpinfujian',
  inspectionTypeSecond: '43',
  tabs: false,
};

export const FIRST_ARTICLE: InspectionMember = {
  ...SAMPLING,
  title: '产品首检',
  menuKey: 'chanpinshoujian',
  inspectionType: '0',
  inspectionTypeSecond: '00',
  codeOfOrder: 'orderCode',
  shortCard: true,
  recheckColour: null,
  sendRule: 'needsThickness',
  firstArticle: true,
};

export const SUBMISSION: InspectionMember = {
  ...SAMPLING,
  title: '产品送检',
  menuKey: 'chanpinsongjian',
  inspectionType: '3',
  inspectionTypeSecond: '31',
  scanPage: 'SongJianPage',
  recheckColour: INDIGO,
  sendRule: 'always',
  standardValues: true,
  cameraGap: false,
};

export const MEMBERS: readonly InspectionMember[] = [SAMPLING, REINSPECTION, FIRST_ARTICLE, SUBMISSION];

/** The member a workbench menu key opens (sampling for an unknown key). */
export function memberOf(menuKey: string): InspectionMember {
  return MEMBERS.find((m) => m.menuKey === menuKey) ?? SAMPLING;
}
