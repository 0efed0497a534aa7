/** The process card of a work order's product: its key values and seven sections. */
import { useEffect, useState } from 'react';
import { HTTP_METHOD } from '../../core/request';
import { usePageRequest } from '../../core/pageRequest';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { asRecord, asRecordList, sectionTitle, type JsonRecord, type LabelRow } from './standards';
import { dictEntriesOf, storedDict, type DictEntry } from '../../core/dict';
import { AttachmentCards } from './AttachmentCards';
import { CardList, HeaderBox, LabelRows, PageBar, RowCard } from './StandardViews';
import { SectionTabs } from '../../core/SectionTabs';
import { FILES_PATH } from './standardCard';
import {
  bareCopperRows,
  equipmentRows,
  lubricantRows,
  machineRows,
  MOULD_TYPE_DICT_PATH,
  mouldRows,
  paintRows,
  PROCESS_SECTIONS,
  processCardPath,
  processConfigPath,
  processCounts,
  processFilesQuery,
  processHeaderRows,
  splitProcessCard,
} from './processCard';

/**
 * Each inner array is one card and its entries are that card's label rows. The position serves as
 * the key, which ties a card to its place in the list and not to the record behind it.
 */
function Cards({ rows }: { rows: LabelRow[][] }) {
  return (
    <CardList>
      {rows.map((r, i) => (
        <RowCard key={i}>
          <LabelRows rows={r} />
        </RowCard>
      ))}
    </CardList>
  );
}

/**
 * The card and its files are asked for by processCardId, the standard's values by qualityConfigId.
 * Both ids are read once, on mount: the effect has no dependencies, so other ids need a freshly
 * mounted page.
 */
export default function ProcessCardPage({ processCardId, qualityConfigId }: { processCardId: string; qualityConfigId: string }) {
  const request = usePageRequest();
  const [loading, setLoading] = useState(true);
  const [card, setCard] = useState<JsonRecord>({});
  const [config, setConfig] = useState<JsonRecord>({});
  const [attachments, setAttachments] = useState<JsonRecord[]>([]);
  const [units, setUnits] = useState<DictEntry[]>([]);
  const [mouldTypes, setMouldTypes] = useState<DictEntry[]>([]);

  useEffect(() => {
    void (async () => {
      // Each step waits for the one before; a failed step leaves its part empty and the next runs.
      const moulds = await request(MOULD_TYPE_DICT_PATH, {}, HTTP_METHOD.GET, (_r, data) => {
        setMouldTypes(dictEntriesOf(data.data));
      }, { lateAnswer: 'quiet' });
      // Only a closed page ends the chain here; any other outcome falls through to the next
      // request.
      if (moulds.kind === 'pageClosed') return;
      const processCard = await request(processCardPath(processCardId), {}, HTTP_METHOD.GET, (_r, data) => {
        // The units come from the store instead of a request, and are set together with the card
        // so that the equipment rows are built from both.
        setUnits(storedDict('unitList'));
        setCard(asRecord(data.data));
      }, { lateAnswer: 'quiet' });
      if (processCard.kind === 'pageClosed') return;
      const standard = await request(processConfigPath(qualityConfigId), {}, HTTP_METHOD.GET, (_r, data) => {
        setConfig(asRecord(data.data));
        setLoading(false);
      }, { lateAnswer: 'quiet' });
      if (standard.kind === 'pageClosed') return;
      // Asked for after the config, whose callback ends the loading view, so the attachments tab
      // can first stand at 0 and take its count later.
      await request(FILES_PATH, processFilesQuery(processCardId), HTTP_METHOD.GET, (_r, data) => {
        setAttachments(asRecordList(data.data));
      }, { lateAnswer: 'quiet' });
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) {
    return (
      <div className="page">
        <PageBar title="工艺卡" />
        <div className="std-centre">
          <LoadingIndicator />
        </div>
      </div>
    );
  }

  const lists = splitProcessCard(card);
  // Counts pair with PROCESS_SECTIONS by position: the list counts first, the attachments last.
  // Counts of 3, 1, 1, 1, 2, 2 and two files give titles from 生产机头(3) to 附件(2).
  const counts = [...processCounts(lists), attachments.length];
  const titles = PROCESS_SECTIONS.map((label, i) => sectionTitle(label, counts[i] ?? 0));
  // These pages follow the same order as the titles, so a section that is added or moved has to
  // change in PROCESS_SECTIONS, the counts and this array alike. Machine rows also take the length
  // of their list, and mould rows take the whole card.
  const pages = [
    <Cards key="machines" rows={lists.machines.map((m) => machineRows(m, lists.machines.length))} />,
    <Cards key="copper" rows={lists.bareCopper.map(bareCopperRows)} />,
    <Cards key="paint" rows={lists.paint.map(paintRows)} />,
    <Cards key="equipment" rows={lists.equipment.map((d) => equipmentRows(d, units))} />,
    <Cards key="lubricant" rows={lists.lubricant.map(lubricantRows)} />,
    <Cards key="moulds" rows={lists.moulds.map((m) => mouldRows(m, card, mouldTypes))} />,
    <AttachmentCards key="files" files={attachments} />,
  ];

  return (
    <div className="page">
      <PageBar title="工艺卡" />
      <HeaderBox rows={processHeaderRows(card, config)} />
      <SectionTabs titles={titles} pages={pages} scrollable />
    </div>
  );
}
