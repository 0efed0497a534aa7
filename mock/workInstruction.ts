/**
 * The files of the work instruction "MWI001" as the stand-in's file service serves them (by the
 * name of `viewableFiles` in system.ts): the work instruction of the enamelling process, and its
 * figure, the stages a wire goes through. Each is a title and pages, a heading or a numbered step a
 * line; a step too long for the page's width goes on under its text. Their characters are drawn
 * with the outlines of `pdfGlyphs.ts`: after a change of these texts, run pdfGlyphs.extract.ts.
 */
import type { DocumentLine } from './pdf';

const title = (text: string): DocumentLine => ({ text, kind: 'title' });
const note = (text: string): DocumentLine => ({ text, kind: 'note' });
const heading = (text: string): DocumentLine => ({ text, kind: 'heading' });
const text = (t: string): DocumentLine => ({ text: t, kind: 'text' });

export const WORK_INSTRUCTION_TITLE = '漆包工序作业指导书';

const head = (page: number): DocumentLine[] => [title(WORK_INSTRUCTION_TITLE), note(`文件编号：MWI001\u3000版本：A/0\u3000第 ${page} 页 / 共 2 页`)];

const WORK_INSTRUCTION_PAGES: DocumentLine[][] = [
  [
    ...head(1),
    heading('一、适用范围'),
    text('适用于漆包车间全部漆包机的开机、生产与下线。'),
    heading('二、开机前检查'),
    text('1. 漆槽液位在上下刻度线之间，漆液无杂质、无结皮。'),
    text('2. 烘炉各区温度达到工艺卡设定值，并稳定 30 分钟。'),
    text('3. 导轮、毛毡与模具清洁，无划伤、无积漆。'),
    text('4. 放线架上裸铜线的规格与工艺卡一致。'),
    heading('三、穿线与开机'),
    text('1. 按工艺卡选用模具，由小到大逐道穿线。'),
    text('2. 低速试车，确认线速、张力与排线正常。'),
    text('3. 首轴下线后送首检，合格后方可批量生产。'),
  ],
  [
    ...head(2),
    heading('四、生产过程控制'),
    text('1. 每 2 小时记录一次炉温、线速与漆液粘度。'),
    text('2. 漆膜起泡、针孔或有颗粒时立即停机处理。'),
    text('3. 换漆、换模或断线重穿后重新首检。'),
    heading('五、下线与标识'),
    text('1. 满轴下线，线轴贴生产标签，注明机头与班次。'),
    text('2. 不合格品放入隔离区，并填写不合格品登记。'),
    heading('六、安全注意事项'),
    text('1. 烘炉高温，不得用手触碰炉口与热线。'),
    text('2. 穿线时机台必须停止运转。'),
    note('编制：工艺科　审核：质量部　批准：生产部'),
  ],
];

const FIGURE_PAGES: DocumentLine[][] = [
  [
    title('附图：漆包工艺流程'),
    note('文件编号：MWI001　版本：A/0'),
    heading('放线 → 退火 → 涂漆 → 烘焙 → 冷却 → 收线'),
    text('1. 放线：裸铜线由放线架引出，经张力装置进入退火炉。'),
    text('2. 涂漆：铜线逐道穿过漆槽与模具，涂上均匀的漆膜。'),
    text('3. 烘焙：漆膜在烘炉内固化，每道涂漆后烘焙一次。'),
    text('4. 收线：冷却后的漆包线经润滑，排线收到线轴上。'),
  ],
];

export interface ServedDocument {
  title: string;
  pages: DocumentLine[][];
}

/** The documents by the name the file service gives them. */
export const INSTRUCTION_DOCUMENTS: Record<string, ServedDocument> = {
  'instruction-7001.pdf': { title: WORK_INSTRUCTION_TITLE, pages: WORK_INSTRUCTION_PAGES },
  'instruction-7002.pdf': { title: '附图：漆包工艺流程', pages: FIGURE_PAGES },
};
